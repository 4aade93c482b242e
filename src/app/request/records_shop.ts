// What the shop, order and address endpoints take and give. Answers stay plain maps; these types
// say which keys a reader may find, not what a server is trusted to send. Amounts are decimal
// texts in yuan, computed by the server.

export interface CourseOrderRecord {
  sn: string
  pay_price: string
  jpk_id: number
  get_jpk_pic: { url: string }[]
  get_jpk: { name: string; desc: string }
}

/** Box order status: 1 awaiting payment, 2 in progress, 3 completed, 4 refunded, 5 cancelled. */
export interface BoxOrderRecord {
  id: number
  sn: string
  number: number
  status: number
}

/** Delivery status: 1 awaiting dispatch, 2 packed, 3 dispatched, 4 received, 5 cancelled, 6 note void. */
export interface BoxDeliveryRecord {
  id: number
  month: number
  current: number
  real_date?: string
  log_company?: string
  track_number?: string
  consignee: string
  mobile: string
  address: string
  status: number
  assist_toy: { toy: { title: string }; number: number }[]
}

export interface BoxBillRecord {
  sn: string
  month: number
  number: number
  charge: string
  one_freight: string
  deduction: string
  real_price: string
  pay_type: number
  pay_time?: string | null
  created_at: string
  status: number
}

/**
 * `type` 1 anything, 2 early-education courses, 3 premium courses, 4 goods; `face_value_type` 1 a
 * rate (the per cent that remains to be paid), 2 an amount off in yuan.
 */
export interface CouponRecord {
  identifier: string | number
  title: string
  type: number
  face_value_type: number
  face_value: number
  use_start_at: string
  expire_at: string
  desc: string
}

export interface AddressRecord {
  id: number
  consignee: string
  area_code: string
  mobile: string
  prov: string
  city: string
  area: string
  address: string
  /** 1 for the default address. */
  status: number
}

/** Built and signed by the server, handed unchanged to the WeChat SDK. */
export interface WechatPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export type CourseOrderListParams = { page: 1; per_page: 200 } | { page: 1; per_page: '50' }
export type CourseOrderCourseParams = { jpk_id: number }
/** `terminal` 3 on iOS, 2 on Android; `pay_type` "2" WeChat Pay, "3" Alipay. */
export type CreateCourseOrderParams = { jpk_id: number; params: string; terminal: 2 | 3; pay_type: '2' | '3' }
export type CourseOrderPayParams = { jpk_order_id: number }
/** `pay_type` 1 WeChat Pay, 2 Alipay. */
export type MemberBuyParams = { pay_type: 1 | 2; year_number: number }
/** The chosen months of age (1 to 36), ascending, never empty. */
export type BoxQuoteParams = { months: number[] }
/**
 * `source` 3 on iOS, 4 on Android; `pay_type` 1 WeChat Pay, 2 Alipay, 3 Huabei instalments
 * (only then `hb_fq_num`); `remark` only when typed; `months` only when chosen.
 */
export type CreateBoxOrderParams = {
  source: 3 | 4
  pay_type: 1 | 2 | 3
  address_id: number
  hb_fq_num?: number
  remark?: string
  months?: number[]
}
export type BoxOrderListParams = { page: 1; per_page: '50' }
export type BoxOrderParams = { box_order_id: number }
export type DeliveryParams = { order_assist_id: number }
/** `code`: the SMS code of type "4", an empty text when none was typed. */
export type ClaimOrderParams = { cdkey: string; code: string }
export type CouponListParams = Record<string, never>
export type AddressFields = {
  consignee: string
  area_code: string
  mobile: string
  prov: string
  city: string
  area: string
  address: string
}
export type AddressUpdateParams = AddressFields & { address_id: number }
export type AddressParams = { address_id: number }
