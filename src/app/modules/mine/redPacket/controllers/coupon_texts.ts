// How a coupon reads on its ticket, and whether it can be used now.
import dayjs from 'dayjs'
import { shortDecimal } from '@app/util/money'

export interface CouponRecord {
  identifier?: unknown
  title?: unknown
  type?: unknown
  face_value_type?: unknown
  face_value?: unknown
  use_start_at?: unknown
  expire_at?: unknown
  desc?: unknown
  /** 0 usable, 1 not yet valid, 2 expired; set when the list arrives. */
  isExpire: 0 | 1 | 2
}

const SCOPES: Record<number, string> = { 1: '通用券', 2: '早教课', 3: '精品课', 4: '实物商品' }

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** The face value: "￥20" for an amount, "8.0折" for a rate of 80. */
export function titleStr(c: Pick<CouponRecord, 'face_value_type' | 'face_value'>): string {
  if (c.face_value_type === 2) return `￥${textOf(c.face_value)}`
  if (c.face_value_type === 1) {
    const rate = Number(c.face_value)
    return Number.isFinite(rate) ? `${shortDecimal(rate / 10)}折` : ''
  }
  return ''
}

export function typeStr(c: Pick<CouponRecord, 'type'>): string {
  return typeof c.type === 'number' ? (SCOPES[c.type] ?? '') : ''
}

/** A zero-width space between every two characters, so that the one-line text may break anywhere. */
const breakable = (text: string) => [...text].join('\u200b')

export function timeStr(c: Pick<CouponRecord, 'use_start_at' | 'expire_at'>): string {
  return `${breakable(textOf(c.use_start_at))}~${breakable(textOf(c.expire_at))}`
}

export function descStr(c: Pick<CouponRecord, 'desc'>): string {
  return `使用说明：${textOf(c.desc)}`
}

const dateOf = (v: unknown) => {
  const d = typeof v === 'string' ? dayjs(v) : null
  return d?.isValid() ? d : null
}

/**
 * The coupon marked as usable (0), not yet valid (1) or expired (2) at `now`; null when one of its
 * dates cannot be read, so that the list can leave that coupon out instead of failing whole.
 */
export function markCoupon(record: Record<string, unknown>, now: Date): CouponRecord | null {
  const expire = dateOf(record.expire_at)
  const start = dateOf(record.use_start_at)
  if (!expire || !start) return null
  const isExpire = expire.isBefore(now) ? 2 : start.isBefore(now) ? 0 : 1
  return { ...record, isExpire }
}
