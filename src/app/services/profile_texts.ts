// The texts the screens show of a user record. Loaded with the first user record, not with the
// first screen (dayjs).
import dayjs from 'dayjs'
import type { UserRecord } from '@app/request/records_account'
import { DateTimeUtil } from '@app/util/date_time_util'
import type { ProfileField } from './profile_store'
import { dateText } from '@app/util/date_format'

/** The signature shown while the user has written none. */
export const DEFAULT_SIGNATURE = '所有故事到最后一定是美好的'

const SEX_TEXTS: Record<number, string> = { 0: '未知', 1: '男', 2: '女' }

/**
 * "YYYY-MM-DD到期" for an expiry up to ten calendar years after `now`, "永久有效" beyond that;
 * null when the text is not a date.
 */
export function memberExpiryText(expiry: string, now: Date = new Date()): string | null {
  const date = dayjs(expiry)
  if (!date.isValid()) return null
  if (date.year() - now.getFullYear() >= 11) return '永久有效'
  return `${dateText(date)}到期`
}

const wholeText = (v: unknown): string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? String(v) : ''

const textOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The texts of `record`. A sex outside 0 to 2 and an absent or unreadable expiry are left out,
 * so that the shown texts stay as they were.
 */
export function userTexts(record: UserRecord): Partial<Record<ProfileField, string>> {
  const texts: Partial<Record<ProfileField, string>> = {
    avatar: textOrEmpty(record.avatar),
    maskedMobile: DateTimeUtil.phoneNumberStr(typeof record.mobile === 'string' ? record.mobile : null),
    mobile: textOrEmpty(record.mobile),
    nickname: textOrEmpty(record.nickname),
    userId: wholeText(record.user_id),
    signature: typeof record.desc === 'string' && record.desc !== '' ? record.desc : DEFAULT_SIGNATURE,
    memberStatus: wholeText(record.member_status),
  }
  const sex = SEX_TEXTS[record.sex as number]
  if (typeof record.sex === 'number' && sex !== undefined) texts.sexText = sex
  const expiry = record.member_expiration_date
  if (typeof expiry === 'string') {
    const text = memberExpiryText(expiry)
    if (text !== null) texts.memberExpiryText = text
  }
  return texts
}
