// Seed of the shop: box plans and orders with their monthly deliveries and tracking, course orders,
// the membership, coupons and delivery addresses. Money is kept in integer cents.
import { imageUrl } from '../../media'
import { userById } from './people'

/** "1114.00" from 111400. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export interface Address {
  id: number
  user_id: number
  consignee: string
  area_code: string
  mobile: string
  prov: string
  city: string
  area: string
  address: string
  /** 1 the default address, 2 not. */
  status: number
}

export interface Delivery {
  id: number
  month: number
  current: number
  /** 1 awaiting dispatch, 2 packed, 3 dispatched, 4 received, 5 cancelled, 6 note void. */
  status: number
  real_date?: string
  log_company?: string
  track_number?: string
  consignee: string
  mobile: string
  address: string
  toys: [title: string, count: number][]
  traces: [time: string, station: string][]
}

export interface BoxOrder {
  id: number
  /** Unset while an order bought for a phone waits to be claimed. */
  user_id?: number
  sn: string
  months: number[]
  /** 1 awaiting payment, 2 in progress, 3 completed, 4 refunded, 5 cancelled. */
  status: number
  pay_type: number
  created_at: string
  pay_time: string | null
  unit_cents: number
  freight_cents: number
  deduction_cents: number
  /** The coupon the quote applied; spent when the order is paid. */
  coupon_id?: number
  remark: string
  deliveries: Delivery[]
  /** Orders bought for someone else's phone carry the key that claims them. */
  cdkey?: string
  /** The mobile number the order was bought for; the claim page sends it as its key. */
  claim_mobile?: string
}

export interface CourseOrder {
  id: number
  user_id: number
  sn: string
  jpk_id: number
  pay_cents: number
  pay_type: string
  /** 1 awaiting payment, 2 paid. */
  status: number
  params: string
  created_at: string
}

export interface Coupon {
  id: number
  user_id: number
  identifier: string
  title: string
  /** 1 anything, 2 early-education courses, 3 premium courses, 4 goods. */
  type: number
  /** 1 a rate (per cent left to pay), 2 an amount off in yuan. */
  face_value_type: number
  face_value: number
  /** Least order amount the coupon needs, in cents. */
  min_cents: number
  use_start_at: string
  expire_at: string
  desc: string
}

/** The plans the chooser offers, in its card order (three years to half a year): boxes and the amount per box. */
export const boxPlans: [boxes: number, unitCents: number][] = [
  [36, 14_900],
  [24, 15_900],
  [12, 16_900],
  [6, 18_900],
]

/** The amount per box falls with the number of boxes bought at once. */
export function unitCentsFor(count: number): number {
  if (count >= 36) return 14_900
  if (count >= 24) return 15_900
  if (count >= 12) return 16_900
  if (count >= 6) return 18_900
  if (count >= 3) return 19_900
  return 21_900
}

/** Huabei instalments offered, with the fee over the whole term in per mille. */
export const instalments: [count: number, feePerMille: number][] = [
  [3, 23],
  [6, 45],
  [12, 75],
]

export const MEMBER_YEAR_CENTS = 19_800

const toysByMonth = (month: number): [string, number][] => {
  if (month <= 6)
    return [
      ['黑白视觉卡', 1],
      ['手摇铃', 2],
      ['布书《我的小手》', 1],
    ]
  if (month <= 12)
    return [
      ['软积木', 6],
      ['洞洞拍拍鼓', 1],
      ['触摸布书', 1],
      ['小碗勺套装', 1],
    ]
  if (month <= 18)
    return [
      ['彩虹叠叠乐', 1],
      ['形状配对盒', 1],
      ['绘本《抱抱》', 1],
      ['套圈玩具', 1],
    ]
  if (month <= 24)
    return [
      ['动物拼图', 2],
      ['可水洗蜡笔', 1],
      ['绘本《好饿的毛毛虫》', 1],
    ]
  return [
    ['木质串珠', 1],
    ['儿童安全剪刀', 1],
    ['六片拼图', 2],
    ['节奏小鼓', 1],
  ]
}

const home = {
  consignee: '林晓',
  mobile: '13812345678',
  address: '上海市上海市浦东新区张江路88弄5号1201室',
}

function tracesFor(date: string, delivered: boolean): [string, string][] {
  const next = (d: string, days: number) => {
    const t = new Date(`${d}T00:00:00Z`)
    t.setUTCDate(t.getUTCDate() + days)
    return t.toISOString().slice(0, 10)
  }
  const traces: [string, string][] = [
    [`${date} 09:12:33`, '【杭州市】快件已由启朵仓储中心揽收'],
    [`${date} 21:40:02`, '【杭州市】快件已发往上海转运中心'],
    [`${next(date, 1)} 06:18:45`, '【上海市】快件已到达上海转运中心'],
    [`${next(date, 1)} 10:02:11`, '【上海市】快件正在派送中，派送员：王师傅，电话：139****6688'],
  ]
  if (delivered)
    traces.push([`${next(date, 1)} 15:30:27`, '【上海市】快件已签收，签收人：本人，感谢使用顺丰速运'])
  return traces
}

/** Monthly deliveries of an order: status and dispatch day per box, in month order. */
function deliveriesOf(
  orderId: number,
  months: number[],
  plan: [status: number, date?: string][],
): Delivery[] {
  return months.map((month, i) => {
    const [status, date] = plan[i] ?? [1]
    const dispatched = status === 3 || status === 4
    return {
      id: orderId * 100 + i + 1,
      month,
      current: i + 1,
      status,
      ...(dispatched && date
        ? {
            real_date: date,
            log_company: '顺丰速运',
            track_number: `SF14${orderId}${String(i + 1).padStart(4, '0')}`,
          }
        : {}),
      ...home,
      toys: toysByMonth(month),
      traces: dispatched && date ? tracesFor(date, status === 4) : [],
    }
  })
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

function seedBoxOrders(): BoxOrder[] {
  return [
    {
      id: 8001,
      user_id: 10001,
      sn: 'BX202609150001',
      months: range(13, 18),
      status: 2,
      pay_type: 1,
      created_at: '2026-09-15 10:20:31',
      pay_time: '2026-09-15 10:21:07',
      unit_cents: 18_900,
      freight_cents: 0,
      deduction_cents: 2_000,
      remark: '',
      deliveries: deliveriesOf(8001, range(13, 18), [
        [4, '2026-10-10'],
        [4, '2026-11-10'],
        [3, '2026-12-16'],
        [2],
        [1],
        [1],
      ]),
    },
    {
      id: 8002,
      user_id: 10001,
      sn: 'BX202606080002',
      months: range(10, 12),
      status: 3,
      pay_type: 2,
      created_at: '2026-06-08 20:11:45',
      pay_time: '2026-06-08 20:12:30',
      unit_cents: 19_900,
      freight_cents: 0,
      deduction_cents: 0,
      remark: '请工作日配送',
      deliveries: deliveriesOf(8002, range(10, 12), [
        [4, '2026-07-08'],
        [4, '2026-08-08'],
        [4, '2026-09-08'],
      ]),
    },
    {
      id: 8003,
      user_id: 10001,
      sn: 'BX202612190003',
      months: range(19, 21),
      status: 1,
      pay_type: 1,
      created_at: '2026-12-19 21:05:12',
      pay_time: null,
      unit_cents: 19_900,
      freight_cents: 0,
      deduction_cents: 0,
      remark: '',
      deliveries: [],
    },
    {
      id: 8004,
      user_id: 10001,
      sn: 'BX202605200004',
      months: [7],
      status: 5,
      pay_type: 1,
      created_at: '2026-05-20 09:40:00',
      pay_time: null,
      unit_cents: 21_900,
      freight_cents: 1_000,
      deduction_cents: 0,
      remark: '',
      deliveries: [],
    },
    {
      id: 8005,
      sn: 'BX202612010005',
      months: range(16, 18),
      status: 2,
      pay_type: 1,
      created_at: '2026-12-01 14:30:00',
      pay_time: '2026-12-01 14:31:10',
      unit_cents: 19_900,
      freight_cents: 0,
      deduction_cents: 0,
      remark: '送给小米粒的礼物',
      deliveries: deliveriesOf(8005, range(16, 18), [[1], [1], [1]]),
      cdkey: 'QD8H2K5M',
      claim_mobile: '13900001111',
    },
  ]
}

function seedAddresses(): Address[] {
  return [
    {
      id: 601,
      user_id: 10001,
      consignee: '林晓',
      area_code: '+86',
      mobile: '13812345678',
      prov: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '张江路88弄5号1201室',
      status: 1,
    },
    {
      id: 602,
      user_id: 10001,
      consignee: '林晓',
      area_code: '+86',
      mobile: '13812345678',
      prov: '江苏省',
      city: '苏州市',
      area: '苏州工业园区',
      address: '星湖街328号创意产业园2栋',
      status: 2,
    },
  ]
}

function seedCoupons(): Coupon[] {
  return [
    {
      id: 1,
      user_id: 10001,
      identifier: 'QD1225-8831',
      title: '新人专享红包',
      type: 1,
      face_value_type: 2,
      face_value: 20,
      min_cents: 20_000,
      use_start_at: '2026-12-01 00:00:00',
      expire_at: '2027-01-31 23:59:59',
      desc: '全场通用，满200元可用，不与其他优惠同享',
    },
    {
      id: 2,
      user_id: 10001,
      identifier: 'QD1201-5520',
      title: '早教课95折券',
      type: 2,
      face_value_type: 1,
      face_value: 95,
      min_cents: 0,
      use_start_at: '2026-11-01 00:00:00',
      expire_at: '2027-02-28 23:59:59',
      desc: '早教课程可用',
    },
    {
      id: 3,
      user_id: 10001,
      identifier: 'QD0101-3307',
      title: '精品课立减10元',
      type: 3,
      face_value_type: 2,
      face_value: 10,
      min_cents: 5_000,
      use_start_at: '2027-01-01 00:00:00',
      expire_at: '2027-03-31 23:59:59',
      desc: '精品课程满50元可用',
    },
    {
      id: 4,
      user_id: 10001,
      identifier: 'QD0601-7712',
      title: '玩具盒满减券',
      type: 4,
      face_value_type: 2,
      face_value: 30,
      min_cents: 50_000,
      use_start_at: '2026-06-01 00:00:00',
      expire_at: '2026-09-30 23:59:59',
      desc: '早教玩具盒满500元可用',
    },
    {
      id: 5,
      user_id: 10001,
      identifier: 'QD1101-6608',
      title: '早教课8折券',
      type: 2,
      face_value_type: 1,
      face_value: 80,
      min_cents: 0,
      use_start_at: '2026-11-01 00:00:00',
      expire_at: '2027-06-30 23:59:59',
      desc: '早教盒子订购可用',
    },
  ]
}

function seedCourseOrders(): CourseOrder[] {
  return [
    {
      id: 9501,
      user_id: 10001,
      sn: 'JPK202610020001',
      jpk_id: 21,
      pay_cents: 1_990,
      pay_type: '2',
      status: 2,
      params: '',
      created_at: '2026-10-02 20:33:18',
    },
    {
      id: 9502,
      user_id: 10001,
      sn: 'JPK202611110002',
      jpk_id: 41,
      pay_cents: 5_900,
      pay_type: '3',
      status: 2,
      params: '',
      created_at: '2026-11-11 21:08:45',
    },
  ]
}

/** A membership bought and waiting for its payment, or paid. */
export interface MemberOrder {
  sn: string
  user_id: number
  years: number
  pay_type: number
  amount_cents: number
  /** 1 awaiting payment, 2 paid. */
  status: number
  created_at: string
}

/** What a payment handed out pays: the provider's reference leads back to it. */
export interface IssuedPayment {
  kind: 'box' | 'course' | 'member'
  sn: string
  /** The signed order string (Alipay) as issued; a notice must carry it unchanged. */
  order?: string
}

export interface ShopState {
  boxOrders: BoxOrder[]
  courseOrders: CourseOrder[]
  memberOrders: MemberOrder[]
  /** By prepay id (WeChat Pay) or order number (Alipay). */
  payments: Map<string, IssuedPayment>
  addresses: Address[]
  coupons: Coupon[]
  nextBoxOrderId: number
  nextCourseOrderId: number
  nextAddressId: number
  snSeq: number
}

export function seedShop(): ShopState {
  return {
    boxOrders: seedBoxOrders(),
    courseOrders: seedCourseOrders(),
    memberOrders: [],
    payments: new Map(),
    addresses: seedAddresses(),
    coupons: seedCoupons(),
    nextBoxOrderId: 8101,
    nextCourseOrderId: 9601,
    nextAddressId: 701,
    snSeq: 1,
  }
}

export const shopStore = { state: seedShop() }

export function resetShop(): void {
  shopStore.state = seedShop()
}

export const boxCover = (months: number[]) => imageUrl(`${months[0]}月龄玩具盒`, 300, 300)

/** Whether the user holds a paid box order covering the month of age. */
export function coversMonth(userId: number, month: number): boolean {
  return shopStore.state.boxOrders.some(
    (o) => o.user_id === userId && (o.status === 2 || o.status === 3) && o.months.includes(month),
  )
}

/** A member until the end date of the account's membership. */
export function isMember(userId: number, today: string): boolean {
  const user = userById(userId)
  const until = user?.member_expiration_date
  return user?.member_status === 1 && typeof until === 'string' && until.slice(0, 10) >= today
}
