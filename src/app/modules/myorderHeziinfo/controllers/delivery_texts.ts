// The texts of a box order's deliveries and bill, from the server's codes.
import { isJsonObject, type JsonMap } from '@app/request/result_rules'

const DELIVERY_STATUS: Record<number, string> = {
  1: '待发货',
  2: '已配货',
  3: '已发货',
  4: '已验收',
  5: '取消交易',
  6: '发货单作废',
}

/** Shown for a status code the app does not know, rather than the previous delivery's text. */
export const UNKNOWN_STATUS = '状态未知'

export function deliveryStatusText(status: unknown): string {
  return (typeof status === 'number' && DELIVERY_STATUS[status]) || UNKNOWN_STATUS
}

const ORDER_STATUS: Record<number, string> = {
  1: '待支付',
  2: '进行中',
  3: '已完成',
  4: '已退款',
  5: '已取消',
}

/** The bill's order-status text; undefined for a code outside the table (the row is left out). */
export function orderStatusText(status: unknown): string | undefined {
  return typeof status === 'number' ? ORDER_STATUS[status] : undefined
}

/** The bill's own pay-type codes: 1 and 2 both read "微信支付"; any other code has no row. */
export function payTypeText(payType: unknown): string | undefined {
  return payType === 1 || payType === 2 ? '微信支付' : undefined
}

export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

/** "3月 ~ 14月 启朵早教盒子，共12个"; empty without a whole `month` and `number`. */
export function specText(bill: JsonMap): string {
  const { month, number } = bill
  if (typeof month !== 'number' || typeof number !== 'number') return ''
  return `${month}月 ~ ${month - 1 + number}月 启朵早教盒子，共${number}个`
}

export interface DeliveryFields {
  periodText: string
  shipTimeText: string
  logisticsCompany: string
  trackNumber: string
  receiver: string
  address: string
  deliveryStatus: number
  deliveryStatusText: string
  toys: JsonMap[]
}

export const NO_DELIVERY: DeliveryFields = {
  periodText: '',
  shipTimeText: '',
  logisticsCompany: '',
  trackNumber: '',
  receiver: '',
  address: '',
  deliveryStatus: 0,
  deliveryStatusText: '',
  toys: [],
}

/** What the page shows of delivery `d` of an order of `total` boxes. */
export function deliveryFields(d: JsonMap, total: unknown): DeliveryFields {
  const company = text(d.log_company)
  return {
    periodText: `第${text(d.current)}期/总${text(total)}期`,
    shipTimeText: `实际发货时间：${text(d.real_date)}`,
    logisticsCompany: company === '' ? '未知' : company,
    trackNumber: text(d.track_number),
    receiver: d.consignee !== undefined && d.consignee !== null ? text(d.consignee) : text(d.mobile),
    address: text(d.address),
    deliveryStatus: typeof d.status === 'number' ? d.status : 0,
    deliveryStatusText: deliveryStatusText(d.status),
    toys: Array.isArray(d.assist_toy) ? d.assist_toy.filter(isJsonObject) : [],
  }
}
