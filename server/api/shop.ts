// Stand-in shop: course orders, the membership, the toy-box subscription with its quote, orders,
// monthly deliveries, bills and tracking, claiming orders by phone, coupons and addresses.
//
// An order is created unpaid. The payment parameters handed out are remembered by their prepay id
// (WeChat Pay) or order number (Alipay); an order counts as paid only when the stand-in payment
// provider (the app's pay desk in development and test builds) sends its notice for them.
import { createHash, randomBytes } from 'node:crypto'
import type { StandInRoute } from './route'
import { courseOfId, markBought, hasBought, type Course } from './data/course_data'
import {
  boxCover,
  boxPlans,
  instalments,
  isMember,
  MEMBER_YEAR_CENTS,
  resetShop,
  shopStore,
  unitCentsFor,
  yuan,
  type Address,
  type BoxOrder,
  type IssuedPayment,
  type Coupon,
  type Delivery,
} from './data/shop_data'
import { fail, get, int, ok, pageOf, post, stamp, text } from './data/content_kit'
import { courseRecord } from './course'
import { SMS_CODE, userById } from './data/people'

/**
 * Read through a call each time instead of once at load, so each helper works on the state the
 * store holds at that moment.
 */
const shop = () => shopStore.state
const today = () => stamp().slice(0, 10)
/**
 * Rounding is needed because the product is a float: "19.99" times 100 gives 1998.9999999999998,
 * which must become 1999 cents.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100)

/**
 * Box, course and membership orders draw on one shared sequence, and each call uses up a number.
 * With the sequence at 7 the digits after the date are 9007; from 1000 on they grow to five.
 */
function nextSn(prefix: string): string {
  const d = stamp().slice(0, 10).replaceAll('-', '')
  return `${prefix}${d}${String(9000 + shop().snSeq++).padStart(4, '0')}`
}

/**
 * Hands out the parameters and remembers which order they belong to, under the prepay id.
 * settlePayment later finds the order by that id, and `kind` tells it which of the three order
 * lists holds `sn`.
 */
function wechatPay(sn: string, amountCents: number, kind: IssuedPayment['kind']) {
  const params = {
    appid: 'wx0000000000000000',
    partnerid: '1600000001',
    prepayid: `wx${Date.now()}${sn.slice(-4)}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  // The pairs are sorted by key before joining, so the digest does not depend on the order in
  // which `params` is written.
  const signed = Object.entries(params)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  // The amount goes into the digest but not into the returned fields, so a caller that wants to
  // show a price must send it separately.
  const sign = createHash('md5')
    .update(`${signed}&total_fee=${amountCents}&key=standin`)
    .digest('hex')
    .toUpperCase()
  // Without this entry a notice for the prepay id would find nothing and settlePayment would
  // return false.
  shop().payments.set(params.prepayid, { kind, sn })
  return { ...params, sign }
}

/**
 * Builds the signed order string and stores it under the order number. Asking again for the same
 * order replaces the stored string, so from then on the newest string is the one that settles it.
 */
function alipayOrder(
  sn: string,
  amountCents: number,
  subject: string,
  kind: IssuedPayment['kind'],
  instalmentCount?: number,
) {
  const biz: Record<string, unknown> = {
    out_trade_no: sn,
    total_amount: yuan(amountCents),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  }
  // Left out when no count is given, as for courses, memberships and box orders paid in one go.
  if (instalmentCount) biz.extend_params = { hb_fq_num: String(instalmentCount), hb_fq_seller_percent: '0' }
  const fields: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', stamp()],
    ['version', '1.0'],
  ]
  // Each value is encoded before joining, because the JSON in biz_content may hold "&" or "=" that
  // would otherwise split the query. URLSearchParams undoes this in alipayTradeNo.
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  const sign = createHash('sha256').update(query).digest('base64')
  // Base64 can contain "+", "/" and "=", so the sign is encoded too.
  const order = `${query}&sign=${encodeURIComponent(sign)}`
  // The whole string is kept along with the number, since settlePayment compares a notice with it
  // character by character.
  shop().payments.set(sn, { kind, sn, order })
  return order
}

/** The order number inside a signed Alipay order string, when it reads as one. */
function alipayTradeNo(order: string): string | undefined {
  try {
    const biz = new URLSearchParams(order).get('biz_content')
    const trade = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined
    return typeof trade === 'string' ? trade : undefined
  } catch {
    // Malformed JSON in biz_content ends here, so a garbled notice becomes a plain false from
    // settlePayment instead of an exception.
    return undefined
  }
}

/**
 * The provider's notice: the payment that `reference` names went through. WeChat Pay names it by
 * its prepay id, Alipay by the signed order string, which must be the one handed out. Returns
 * false for a reference the stand-in never issued.
 */
export function settlePayment(channel: string, reference: string): boolean {
  // The two channels use different keys in the same map: the prepay id itself, or the order number
  // read out of the order string. Any other channel name finds nothing.
  const issued =
    channel === 'wechat'
      ? shop().payments.get(reference)
      : channel === 'alipay'
        ? shop().payments.get(alipayTradeNo(reference) ?? '')
        : undefined
  // An Alipay order number that matches is not enough; the full string must equal the stored one.
  // An entry made by wechatPay has no `order`, so it cannot be settled over the Alipay channel.
  if (!issued || (channel === 'alipay' && issued.order !== reference)) return false
  if (issued.kind === 'box') payBoxOrder(issued.sn)
  else if (issued.kind === 'course') payCourseOrder(issued.sn)
  else payMembership(issued.sn)
  // Also true for a repeated notice: the pay functions return early unless the order is still at
  // status 1, so a second notice changes nothing.
  return true
}

/**
 * Moves a box order from status 1 to 2 and stamps the time. The status check keeps a repeated
 * notice from overwriting pay_time.
 */
function payBoxOrder(sn: string): void {
  const order = shop().boxOrders.find((o) => o.sn === sn)
  if (!order || order.status !== 1) return
  order.status = 2
  order.pay_time = stamp()
  // The coupon is used up here, at payment. Creating the order merely records its id, so an order
  // left unpaid does not cost the user the coupon.
  if (order.coupon_id !== undefined) shop().coupons = shop().coupons.filter((c) => c.id !== order.coupon_id)
}

/**
 * Marking the course as bought is what makes a later order for it be refused; a course priced at
 * zero takes the same two steps directly when it is ordered.
 */
function payCourseOrder(sn: string): void {
  const order = shop().courseOrders.find((o) => o.sn === sn)
  if (!order || order.status !== 1) return
  order.status = 2
  markBought(order.user_id, order.jpk_id)
}

/**
 * Marks the order paid, then extends the user's membership by the years bought.
 */
function payMembership(sn: string): void {
  const order = shop().memberOrders.find((o) => o.sn === sn)
  if (!order || order.status !== 1) return
  order.status = 2
  // The membership shows in the user's own record ("/api/user/show").
  const user = userById(order.user_id)
  // The order stays paid even when its user is not found; there is just no record to extend.
  if (!user) return
  // A running membership is extended from its present end, so the remaining days are kept; a
  // lapsed or new one starts today. With 100 days left, buying one year gives a year beyond those
  // 100 days.
  const until = isMember(order.user_id, today()) ? user.member_expiration_date!.slice(0, 10) : today()
  // Parsing, adding and formatting all use UTC, so the server's time zone cannot shift the day. An
  // end on 29 February moves to 1 March when the target year has no such day.
  const end = new Date(`${until}T00:00:00Z`)
  end.setUTCFullYear(end.getUTCFullYear() + order.years)
  user.member_status = 1
  user.member_expiration_date = end.toISOString().slice(0, 10)
}

/** What the orders are, for tests. */
export function shopOrders() {
  const { boxOrders, courseOrders, memberOrders } = shop()
  return {
    box: boxOrders.map((o) => ({
      id: o.id,
      sn: o.sn,
      user_id: o.user_id,
      status: o.status,
      months: o.months,
      pay_type: o.pay_type,
      remark: o.remark,
    })),
    course: courseOrders.map((o) => ({
      id: o.id,
      sn: o.sn,
      jpk_id: o.jpk_id,
      status: o.status,
      pay_type: o.pay_type,
    })),
    member: memberOrders.map((o) => ({ sn: o.sn, status: o.status, years: o.years, pay_type: o.pay_type })),
  }
}

// Addresses.
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

/**
 * The default address (status 1) comes first, then the others in stored order. The array is new
 * but holds the stored objects, so changing a status through it changes the store.
 */
function addressesOf(userId: number): Address[] {
  const own = shop().addresses.filter((a) => a.user_id === userId)
  return [...own.filter((a) => a.status === 1), ...own.filter((a) => a.status !== 1)]
}

/**
 * Drops the owner's id, so the client receives the address fields without it.
 */
function addressRecord(a: Address) {
  const { user_id: _owner, ...record } = a
  return record
}

type AddressFields = Pick<
  Address,
  'consignee' | 'area_code' | 'mobile' | 'prov' | 'city' | 'area' | 'address'
>

/**
 * Returns the cleaned fields, or a message for the user when one is invalid. Callers tell the two
 * apart with a typeof check, and the first failing rule decides the message.
 */
function readAddress(params: Record<string, unknown>): AddressFields | string {
  // A missing or non-string value becomes empty text, so the checks below treat it like a blank
  // field.
  const t = (key: string) => (typeof params[key] === 'string' ? (params[key] as string).trim() : '')
  const fields = {
    consignee: t('consignee'),
    area_code: t('area_code') || '+86',
    mobile: t('mobile'),
    prov: t('prov'),
    city: t('city'),
    area: t('area'),
    address: t('address'),
  }
  if (!fields.consignee) return '请填写收货人'
  // Spreading counts code points, so a character outside the basic plane, such as a rare Chinese
  // character, counts as one and not two.
  if ([...fields.consignee].length > 20) return '收货人姓名不能超过20个字'
  // The length limits of 9 to 16 include any plus sign, brackets, spaces and dashes that the
  // pattern allows.
  if (fields.mobile.length < 9 || fields.mobile.length > 16 || !PHONE.test(fields.mobile))
    return '请填写正确的手机号'
  if (!fields.prov || !fields.city || !fields.area) return '请选择所在地区'
  if (!fields.address) return '请填写详细地址'
  if ([...fields.address].length > 100) return '详细地址不能超过100个字'
  return fields
}

/**
 * Matches both id and owner, so an address of another user gives the same undefined as one that
 * does not exist.
 */
function ownAddress(params: Record<string, unknown>, userId: number): Address | undefined {
  const id = int(params.address_id)
  return shop().addresses.find((a) => a.id === id && a.user_id === userId)
}

// Coupons.
function couponRecord(c: Coupon) {
  // Copies the fields for the client and leaves out the owner and the minimum amount, which
  // bestBoxCoupon uses on the server.
  return {
    id: c.id,
    identifier: c.identifier,
    title: c.title,
    type: c.type,
    face_value_type: c.face_value_type,
    face_value: c.face_value,
    use_start_at: c.use_start_at,
    expire_at: c.expire_at,
    desc: c.desc,
  }
}

/** The coupon that takes most off a box order, with what it takes off. */
function bestBoxCoupon(userId: number, amountCents: number): { coupon: Coupon; off: number } | undefined {
  // Validity is checked by comparing text, so the coupon dates must be written in the same
  // sortable form as stamp().
  const now = stamp()
  let best: { coupon: Coupon; off: number } | undefined
  for (const c of shop().coupons) {
    if (c.user_id !== userId || (c.type !== 1 && c.type !== 4)) continue
    if (c.use_start_at > now || c.expire_at < now || amountCents < c.min_cents) continue
    // With face_value_type 1 the face value is the percentage still to pay: 80 on 30000 cents
    // takes off 6000. Otherwise it is an amount in yuan: 50 takes off 5000 cents.
    const off =
      c.face_value_type === 1
        ? Math.round((amountCents * (100 - c.face_value)) / 100)
        : Math.round(c.face_value * 100)
    // The saving is capped at the amount, so the price to pay cannot fall below zero.
    if (!best || off > best.off) best = { coupon: c, off: Math.min(off, amountCents) }
  }
  return best
}

// The toy box.
function readMonths(value: unknown): number[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请选择月龄'
  const months = value.map(int)
  // A single unreadable or out-of-range month, outside 1 to 36, refuses the whole list.
  if (months.some((m) => m === undefined || m < 1 || m > 36)) return '月龄不正确'
  const list = months as number[]
  // Months must strictly increase, which also rules out duplicates: [3, 5, 9] passes, [3, 5, 5]
  // and [5, 3] do not. Later code relies on this when it shows months[0] as the first month.
  if (list.some((m, i) => i > 0 && m <= list[i - 1])) return '月龄不正确'
  return list
}

/**
 * Money is in cents. `unit` and `onePostage` are per box, `total` is the price with postage before
 * the coupon, and `pay` is `total` less `off`.
 */
interface Quote {
  count: number
  unit: number
  onePostage: number
  postage: number
  total: number
  off: number
  coupon?: Coupon
  pay: number
}

/**
 * Both the confirm and the store route price an order here, from the months alone, so no amount
 * sent by the client is used.
 */
function quoteOf(userId: number, months: number[]): Quote {
  const count = months.length
  const unit = unitCentsFor(count)
  // Three boxes or more ship free.
  const onePostage = count >= 3 ? 0 : 1_000
  // Two boxes cost 2 × 1000 = 2000 cents in postage, three cost nothing.
  const postage = onePostage * count
  const total = unit * count + postage
  // The coupon is chosen against the total with postage, so postage counts towards its minimum
  // amount and is reduced by a percentage coupon too.
  const best = bestBoxCoupon(userId, total)
  const off = best?.off ?? 0
  return { count, unit, onePostage, postage, total, off, coupon: best?.coupon, pay: total - off }
}

/**
 * Gives the amount per instalment, not for the whole plan. For 30000 cents in 3 parts at 20 per
 * mille, the fee is 200 and each part 10000 + 200 = 10200. Parts are rounded, so they may not add
 * up to the exact price.
 */
function instalmentOptions(payCents: number) {
  return instalments.map(([count, perMille]) => {
    const fee = Math.round((payCents * perMille) / 1000 / count)
    return { fq_number: count, total: yuan(Math.round(payCents / count) + fee), fee: yuan(fee) }
  })
}

/**
 * Joins the region and street into one text. As this is a copy, editing or deleting the address
 * later leaves existing deliveries as they were.
 */
function deliveryAddressOf(a: Address) {
  return { consignee: a.consignee, mobile: a.mobile, address: `${a.prov}${a.city}${a.area}${a.address}` }
}

/**
 * Makes one delivery per month, all starting at status 1. Ids derive from the order: the third box
 * of order 12 is 1203. At most 36 distinct months pass readMonths, so these ids do not run into
 * those of the next order.
 */
function deliveriesFor(order: BoxOrder, a: Address): Delivery[] {
  return order.months.map((month, i) => ({
    id: order.id * 100 + i + 1,
    month,
    current: i + 1,
    status: 1,
    ...deliveryAddressOf(a),
    toys: [],
    traces: [],
  }))
}

/**
 * The date and carrier are left out while unset, whereas the tracking number is sent as empty
 * text, so the client can count on that key.
 */
function deliveryRecord(d: Delivery) {
  return {
    id: d.id,
    month: d.month,
    current: d.current,
    status: d.status,
    ...(d.real_date ? { real_date: d.real_date } : {}),
    ...(d.log_company ? { log_company: d.log_company } : {}),
    track_number: d.track_number ?? '',
    consignee: d.consignee,
    mobile: d.mobile,
    address: d.address,
    assist_toy: d.toys.map(([title, number]) => ({ toy: { title }, number })),
  }
}

/**
 * Works from the prices stored with the order, not from a new quote, so later price or coupon
 * changes do not alter it. Two boxes at 20000 with 1000 freight each make a charge of 42000; a
 * deduction of 5000 leaves 37000.
 */
const orderTotals = (o: BoxOrder) => {
  const charge = o.unit_cents * o.months.length + o.freight_cents * o.months.length
  return { charge, real: charge - o.deduction_cents }
}

function ownBoxOrder(params: Record<string, unknown>, userId: number): BoxOrder | undefined {
  const id = int(params.box_order_id)
  return shop().boxOrders.find((o) => o.id === id && o.user_id === userId)
}

// Course orders.
function priceFor(course: Course, userId: number): number {
  // The member price is tested first, so it applies to a member even when the course also has a
  // preferential price.
  if (course.member_type === 1 && isMember(userId, today())) return cents(course.member_price)
  if (course.preferential_type === '1') return cents(course.preferential_price)
  return cents(course.price)
}

/**
 * Handlers check their input before they change the store, so a refused request leaves no
 * half-made order or address behind.
 */
export const routes: StandInRoute[] = [
  post('/api/user/jpk/order-index', (params, userId) => {
    // The filter makes a new array, so reversing it to put the latest order first does not disturb
    // the stored order.
    const list = shop()
      .courseOrders.filter((o) => o.user_id === userId && o.status === 2)
      .reverse()
      .flatMap((o) => {
        const course = courseOfId(o.jpk_id)
        // An order whose course can no longer be found is dropped from the list instead of failing
        // the whole page.
        if (!course) return []
        return [
          {
            id: o.id,
            sn: o.sn,
            jpk_id: o.jpk_id,
            pay_price: yuan(o.pay_cents),
            pay_type: o.pay_type,
            status: o.status,
            created_at: o.created_at,
            get_jpk_pic: course.pictures.map((url) => ({ url })),
            get_jpk: { id: course.id, name: course.name, desc: course.desc },
          },
        ]
      })
    return ok(pageOf(list, params))
  }),

  post('/api/jpk/order/show', (params, userId) => {
    const course = courseOfId(int(params.jpk_id) ?? -1)
    return course ? ok(courseRecord(course, userId)) : fail('课程不存在或已下架')
  }),

  post('/api/jpk/order/store', (params, userId) => {
    const course = courseOfId(int(params.jpk_id) ?? -1)
    if (!course) return fail('课程不存在或已下架')
    if (hasBought(userId, course.id)) return fail('您已购买过该课程，无需重复购买')
    // Here the payment type is compared as text, "2" for WeChat Pay and "3" for Alipay.
    // Memberships and boxes use numbers with another meaning: 1 for WeChat Pay, 2 for Alipay.
    if (params.pay_type !== '2' && params.pay_type !== '3') return fail('请选择支付方式')
    const price = priceFor(course, userId)
    const order = {
      id: shop().nextCourseOrderId++,
      user_id: userId,
      sn: nextSn('JPK'),
      jpk_id: course.id,
      pay_cents: price,
      pay_type: params.pay_type,
      status: 1,
      params: text(params.params) ?? '',
      created_at: stamp(),
    }
    shop().courseOrders.push(order)
    // Nothing is due, so no payment notice will come: the order is completed at once and pay_code
    // 1 tells the client so. Otherwise pay_code 2 leaves it at status 1 until it is paid.
    if (price === 0) {
      order.status = 2
      markBought(userId, course.id)
      return ok({ pay_code: 1, jpk_order_id: order.id, sn: order.sn })
    }
    return ok({ pay_code: 2, jpk_order_id: order.id, sn: order.sn, pay_price: yuan(price) })
  }),

  post('/api/jpk/order/pay', (params, userId) => {
    const order = shop().courseOrders.find((o) => o.id === int(params.jpk_order_id) && o.user_id === userId)
    if (!order) return fail('订单不存在')
    if (order.status === 2) return fail('该订单已支付')
    const course = courseOfId(order.jpk_id)!
    // Charges the amount fixed when the order was made, even if the course price or the user's
    // membership has changed since.
    return ok(
      order.pay_type === '2'
        ? wechatPay(order.sn, order.pay_cents, 'course')
        : alipayOrder(order.sn, order.pay_cents, course.name, 'course'),
    )
  }),

  post('/api/usermember/buy', (params, userId) => {
    const payType = int(params.pay_type)
    if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
    const years = int(params.year_number)
    if (years === undefined || years < 1 || years > 10) return fail('购买年数不正确')
    const amount = MEMBER_YEAR_CENTS * years
    const sn = nextSn('VIP')
    shop().memberOrders.push({
      sn,
      user_id: userId,
      years,
      pay_type: payType,
      amount_cents: amount,
      status: 1,
      created_at: stamp(),
    })
    // Unlike a course, a membership gets its order and payment parameters in one request, so each
    // call adds a new unpaid order.
    return ok(
      payType === 1
        ? { sn, wxpay_params: wechatPay(sn, amount, 'member') }
        : { sn, alipay_params: alipayOrder(sn, amount, `启朵年度会员${years}年`, 'member') },
    )
  }),

  get('/api/earlyCourse/boxPay/order/box', () =>
    ok({
      boxs: boxPlans.map(([boxes, unit]) => {
        // Offers no more instalments than there are boxes. The last match is taken as the longest
        // plan, so `instalments` must be listed in ascending order.
        const offers = instalments.filter(([count]) => count <= boxes)
        const most = offers[offers.length - 1]
        const amount = unit * boxes
        const hb = most
          ? {
              total: yuan(Math.round(amount / most[0]) + Math.round((amount * most[1]) / 1000 / most[0])),
              fq_number: most[0],
            }
          : { total: yuan(amount) }
        return { box_number: boxes, box_unit_price: yuan(unit), hb }
      }),
    }),
  ),

  post('/api/boxorder/confirm', (params, userId) => {
    const months = readMonths(params.months)
    if (typeof months === 'string') return fail(months)
    const q = quoteOf(userId, months)
    // The first address is the default one, if there is one; with no address saved, the client
    // gets an empty object.
    const address = addressesOf(userId)[0]
    return ok({
      address: address ? addressRecord(address) : {},
      months,
      buy_number: q.count,
      box_unit_price: yuan(q.unit),
      one_postage: yuan(q.onePostage),
      postage: yuan(q.postage),
      total_amount: yuan(q.total),
      pay_amount: yuan(q.pay),
      hb: instalmentOptions(q.pay),
      user_coupon: q.coupon
        ? {
            id: q.coupon.id,
            coupon_type: q.coupon.face_value_type === 2 ? 'fix' : 'discount',
            title: q.coupon.title,
            discount_price: yuan(q.off),
          }
        : {},
    })
  }),

  post('/api/boxorder/store', (params, userId) => {
    const address = ownAddress(params, userId)
    if (!address) return fail('请选择收货地址')
    const payType = int(params.pay_type)
    if (payType !== 1 && payType !== 2 && payType !== 3) return fail('请选择支付方式')
    // The count stays undefined for types 1 and 2, which keeps instalment data out of the Alipay
    // order. Type 3 must name one of the listed plans.
    const count = payType === 3 ? int(params.hb_fq_num) : undefined
    if (payType === 3 && !instalments.some(([n]) => n === count)) return fail('请选择分期期数')
    const months = readMonths(params.months)
    if (typeof months === 'string') return fail(months)
    const remark = text(params.remark) ?? ''
    if ([...remark].length > 200) return fail('备注不能超过200个字')
    // The price is worked out afresh, so it can differ from the confirm page if a coupon has
    // started, expired or been used in between.
    const q = quoteOf(userId, months)
    const order: BoxOrder = {
      id: shop().nextBoxOrderId++,
      user_id: userId,
      sn: nextSn('BX'),
      months,
      status: 1,
      pay_type: payType,
      created_at: stamp(),
      pay_time: null,
      unit_cents: q.unit,
      freight_cents: q.onePostage,
      deduction_cents: q.off,
      ...(q.coupon ? { coupon_id: q.coupon.id } : {}),
      remark,
      deliveries: [],
    }
    // Filled in after the order exists because the deliveries take their ids and months from it.
    order.deliveries = deliveriesFor(order, address)
    shop().boxOrders.push(order)
    const subject = `早教玩具盒${months.length}期`
    return ok(
      payType === 1
        ? { box_order_id: order.id, sn: order.sn, wxpay_params: wechatPay(order.sn, q.pay, 'box') }
        : {
            box_order_id: order.id,
            sn: order.sn,
            alipay_params: alipayOrder(order.sn, q.pay, subject, 'box', count),
          },
    )
  }),

  get('/api/earlyCourse/boxPay/order/list', (params, userId) => {
    // Newest first by comparing the creation times as text; the sort works on the filtered copy,
    // so the store keeps its own order.
    const list = shop()
      .boxOrders.filter((o) => o.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((o) => ({
        id: o.id,
        sn: o.sn,
        number: o.months.length,
        status: o.status,
        month: o.months[0],
        months: o.months,
        real_price: yuan(orderTotals(o).real),
        created_at: o.created_at,
        cover: boxCover(o.months),
      }))
    return ok(pageOf(list, params))
  }),

  get('/api/earlyCourse/boxPay/order/assist', (params, userId) => {
    const order = ownBoxOrder(params, userId)
    if (!order) return fail('订单不存在')
    return ok({
      id: order.id,
      sn: order.sn,
      number: order.months.length,
      status: order.status,
      box_order_assist: order.deliveries.map(deliveryRecord),
    })
  }),

  get('/api/earlyCourse/boxPay/order/bill', (params, userId) => {
    const order = ownBoxOrder(params, userId)
    if (!order) return fail('订单不存在')
    const { charge, real } = orderTotals(order)
    return ok({
      sn: order.sn,
      month: order.months[0],
      number: order.months.length,
      charge: yuan(charge),
      one_freight: yuan(order.freight_cents),
      deduction: yuan(order.deduction_cents),
      real_price: yuan(real),
      pay_type: order.pay_type,
      pay_time: order.pay_time,
      created_at: order.created_at,
      status: order.status,
      remark: order.remark,
    })
  }),

  post('/api/earlyCourse/boxPay/order/gather', (params, userId) => {
    const order = ownBoxOrder(params, userId)
    if (!order) return fail('订单不存在')
    const arrived = order.deliveries.filter((d) => d.status === 3)
    if (arrived.length === 0) return fail('暂无可确认收货的包裹')
    // Confirms all arrived parcels at once, moving them from status 3 to 4.
    for (const d of arrived) d.status = 4
    // The order is finished when no delivery remains outside 4, 5 and 6. Deliveries at 3, 3, 1
    // become 4, 4, 1, so that order stays open.
    if (order.deliveries.every((d) => d.status === 4 || d.status === 5 || d.status === 6)) order.status = 3
    return ok()
  }),

  get('/api/earlyCourse/boxPay/order/logistics', (params, userId) => {
    const id = int(params.order_assist_id)
    // Searches the deliveries of the user's own orders, so an id from someone else's order is
    // reported as not found.
    const delivery = shop()
      .boxOrders.filter((o) => o.user_id === userId)
      .flatMap((o) => o.deliveries)
      .find((d) => d.id === id)
    if (!delivery) return fail('发货单不存在')
    return ok({
      ShipperCode: delivery.track_number ? 'SF' : '',
      LogisticCode: delivery.track_number ?? '',
      State: delivery.status === 4 ? '3' : delivery.status === 3 ? '2' : '0',
      Traces: delivery.traces.map(([AcceptTime, AcceptStation]) => ({ AcceptTime, AcceptStation })),
    })
  }),

  post('/api/boxorder/receive', (params, userId) => {
    const code = text(params.code) ?? ''
    if (code === '') return fail('请输入验证码')
    if (code !== SMS_CODE) return fail('验证码不正确')
    // The key is upper-cased before comparison, so a claim code may be typed in lower case but
    // must be stored in upper case.
    const key = (text(params.cdkey) ?? '').trim().toUpperCase()
    // The key is a claim code or the mobile number the orders were bought for.
    const orders = shop().boxOrders.filter((o) => key !== '' && (o.cdkey === key || o.claim_mobile === key))
    if (orders.length === 0) return fail('订单不存在，请核对后重试')
    // An order without a user is still unclaimed. Separating these from all matches lets the reply
    // distinguish an unknown key from one already used.
    const open = orders.filter((o) => o.user_id === undefined)
    if (open.length === 0) return fail('该订单已被领取')
    // Takes every unclaimed order under the key in one go; those that already have an owner are
    // left alone.
    for (const o of open) o.user_id = userId
    return ok()
  }),

  get('/api/coupon/my', (_params, userId) =>
    ok({
      coupon: shop()
        .coupons.filter((c) => c.user_id === userId)
        .map(couponRecord),
    }),
  ),

  get('/api/user/address/index', (_params, userId) => ok(addressesOf(userId).map(addressRecord))),

  post('/api/user/address/store', (params, userId) => {
    const fields = readAddress(params)
    if (typeof fields === 'string') return fail(fields)
    if (addressesOf(userId).length >= 20) return fail('最多保存20个收货地址')
    // Checked before the new address is added, so that a user's first address becomes the default
    // (status 1) and later ones get status 2.
    const first = addressesOf(userId).length === 0
    const address: Address = { id: shop().nextAddressId++, user_id: userId, ...fields, status: first ? 1 : 2 }
    shop().addresses.push(address)
    return ok({ id: address.id })
  }),

  post('/api/user/address/update', (params, userId) => {
    const address = ownAddress(params, userId)
    if (!address) return fail('地址不存在')
    const fields = readAddress(params)
    if (typeof fields === 'string') return fail(fields)
    // readAddress returns just the editable fields, so the id, the owner and the default status
    // survive the update.
    Object.assign(address, fields)
    return ok({ id: address.id })
  }),

  post('/api/user/address/status', (params, userId) => {
    const address = ownAddress(params, userId)
    if (!address) return fail('地址不存在')
    // Sets every address of the user, which leaves exactly one default. Comparing by identity
    // works because addressesOf returns the stored objects.
    for (const a of addressesOf(userId)) a.status = a === address ? 1 : 2
    return ok()
  }),

  post('/api/user/address/destroy', (params, userId) => {
    const address = ownAddress(params, userId)
    if (!address) return fail('地址不存在')
    shop().addresses = shop().addresses.filter((a) => a !== address)
    // Read after the removal, so the deleted address cannot be picked as the new default.
    const rest = addressesOf(userId)
    // Deleting the default promotes the first remaining address, so a user who still has addresses
    // is not left without one.
    if (address.status === 1 && rest.length > 0) rest[0].status = 1
    return ok()
  }),
]

export function reset(): void {
  resetShop()
}
