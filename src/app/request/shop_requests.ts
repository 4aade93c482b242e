// Shop: course orders, the yearly membership, the toy-box subscription with its deliveries, bills
// and tracking, claiming orders, coupons and delivery addresses. The server prices everything and
// builds the payment parameters; the app hands them on unchanged.
import { HttpRequest } from './http_request'
import { OperationFailure, isJsonObject, isSuccess, rules, toast, type JsonMap } from './result_rules'
import type {
  AddressFields,
  AddressParams,
  AddressUpdateParams,
  BoxOrderListParams,
  BoxOrderParams,
  BoxQuoteParams,
  ClaimOrderParams,
  CouponListParams,
  CourseOrderCourseParams,
  CourseOrderListParams,
  CourseOrderPayParams,
  CreateBoxOrderParams,
  CreateCourseOrderParams,
  DeliveryParams,
  MemberBuyParams,
} from './records_shop'

/** A page object whose `data` lists the user's course orders; the answer must carry data. */
export async function jpk_course_order(params: CourseOrderListParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/user/jpk/order-index', params, false)
  return rules.rawRecord(answer.data)
}

/** The course as the course order page shows it. */
export async function courseOrderDetail(params: CourseOrderCourseParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/jpk/order/show', params, false)
  return rules.record(answer.data)
}

/** `pay_code` 1: complete without payment; otherwise pay `jpk_order_id`. */
export async function createCourseOrder(params: CreateCourseOrderParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/jpk/order/store', params, false)
  return rules.record(answer.data)
}

/**
 * The payment parameters of a course order: an object for WeChat Pay, the order string for
 * Alipay, or nothing when the server sent none. A refusal gives an empty map after its message.
 */
export async function course_order_pay(params: CourseOrderPayParams): Promise<unknown> {
  const answer = await HttpRequest.postRequest('/api/jpk/order/pay', params, false)
  const body = answer.data
  if (body === undefined || body === null) throw new OperationFailure('no answer to the course payment')
  if (!isJsonObject(body)) throw new OperationFailure('the course payment answer is not an object')
  if (isSuccess(body)) return body.data ?? undefined
  if (typeof body.error_msg !== 'string')
    throw new OperationFailure('the course payment refusal has no message')
  toast(body.error_msg)
  return {}
}

/** `wxpay_params` for pay type 1, `alipay_params` for 2. */
export async function user_member_buy(params: MemberBuyParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/usermember/buy', params, true)
  return rules.record(answer.data)
}

/** The box plans, under `boxs`. */
export async function getEarlycourseBoxList(): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/earlyCourse/boxPay/order/box', {}, true)
  return rules.record(answer.data)
}

/** The quote for the chosen months; the caller shows the indicator only for the first one. */
export async function playCrateOrderDetail_new(params: BoxQuoteParams, loading: boolean): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/boxorder/confirm', params, loading)
  return rules.record(answer.data)
}

/** `wxpay_params` for pay type 1, `alipay_params` for 2 and 3. */
export async function createPlayCrateOrder_new(params: CreateBoxOrderParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/boxorder/store', params, true)
  return rules.record(answer.data)
}

/** A page object whose `data` lists the user's box orders. */
export async function earlyCourseOrders(params: BoxOrderListParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('api/earlyCourse/boxPay/order/list', params, true)
  return rules.record(answer.data)
}

/** `number` and the monthly deliveries, `box_order_assist`. */
export async function playCrateOrderDetail(params: BoxOrderParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('api/earlyCourse/boxPay/order/assist', params, false)
  return rules.record(answer.data)
}

export async function playCrateOrderBill(params: BoxOrderParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('api/earlyCourse/boxPay/order/bill', params, true)
  return rules.record(answer.data)
}

/** Confirms receipt of the order's boxes. */
export async function playCrateOrderComplete(params: BoxOrderParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/earlyCourse/boxPay/order/gather', params, true)
  return rules.flag(answer.data)
}

/** The courier's tracking of one delivery, under `Traces`. */
export async function playCrateLogList(params: DeliveryParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('api/earlyCourse/boxPay/order/logistics', params, true)
  return rules.record(answer.data)
}

/** Claims an order bought for the user's phone. */
export async function boxorderReceive(params: ClaimOrderParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/boxorder/receive', params, false)
  return rules.flag(answer.data)
}

/** The user's coupons, under `coupon`. */
export async function couponList(params: CouponListParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/coupon/my', params, true)
  return rules.record(answer.data)
}

export async function apiUserAddressIndex(): Promise<unknown[]> {
  const answer = await HttpRequest.getRequest('api/user/address/index', {}, true)
  return rules.list(answer.data)
}

export async function apiUserAddressStore(params: AddressFields): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/address/store', params, true)
  return rules.flag(answer.data)
}

export async function apiUserAddressUpdate(params: AddressUpdateParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/address/update', params, true)
  return rules.flag(answer.data)
}

/** Makes the address the default one. */
export async function apiUserAddressStatus(params: AddressParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/address/status', params, true)
  return rules.flag(answer.data)
}

export async function apiUserAddressDestroy(params: AddressParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/address/destroy', params, true)
  return rules.flag(answer.data)
}
