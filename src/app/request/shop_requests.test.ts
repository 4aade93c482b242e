// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RequestMain } from './request_main'
import {
  outcomeOf,
  setUpCraftedServer,
  setUpStandIn,
  testRules,
  type ContractCase,
} from '@test_support/contract_harness'
import { settlePayment, shopOrders } from '@server/api/shop'

const { overlay, testCases } = setUpStandIn()

/**
 * Tests spread this into a new object at each use, so none of them can change it for another.
 */
const newAddress = {
  consignee: '林晓',
  area_code: '+86',
  mobile: '13812345678',
  prov: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '望京街道阜通东大街10号',
}

/**
 * Fixes the fields that do not matter here; tests vary just the course and the payment way, "2"
 * for WeChat Pay and "3" for Alipay.
 */
const createCourseOrder = (jpk_id: number, pay_type: '2' | '3') =>
  RequestMain.createCourseOrder({ jpk_id, params: '', terminal: 2, pay_type })

/**
 * The table is used twice: `testCases` runs it against the test server, and `testRules` takes it
 * again with crafted answers. The `course_order_pay` cases name no `rule`, because their answer
 * may be an object, a text or nothing; a table of its own at the end covers them.
 */
const cases: ContractCase[] = [
  {
    name: 'jpk_course_order (my courses)',
    call: RequestMain.jpk_course_order,
    params: { page: 1, per_page: 200 },
    method: 'POST',
    path: 'api/user/jpk/order-index',
    loading: false,
    rule: 'rawRecord',
    // Pins the order of the list as well as its content, since the checks below read the first
    // entry.
    value: (page) => {
      expect(page.data.map((o: any) => o.jpk_id)).toEqual([41, 21])
      expect(page.data[0]).toMatchObject({
        sn: 'JPK202611110002',
        pay_price: '59.00',
        get_jpk: { name: '睡前故事' },
      })
      expect(page.data[0].get_jpk_pic[0].url).toMatch(/^http/)
    },
  },
  {
    name: 'jpk_course_order (my orders)',
    call: RequestMain.jpk_course_order,
    params: { page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/user/jpk/order-index',
    loading: false,
    rule: 'rawRecord',
    // `per_page` is the text '50' here but the number 200 in the case above; CourseOrderListParams
    // allows just these two forms.
    value: (page) => expect(page.data).toHaveLength(2),
  },
  {
    name: 'courseOrderDetail',
    call: RequestMain.courseOrderDetail,
    params: { jpk_id: 12 },
    method: 'POST',
    path: '/api/jpk/order/show',
    loading: false,
    rule: 'record',
    value: (course) =>
      expect(course).toMatchObject({
        name: '辅食添加全攻略',
        price: '129.00',
        member_price: '89.00',
        member_type: 1,
      }),
  },
  {
    name: 'createCourseOrder',
    call: RequestMain.createCourseOrder,
    params: { jpk_id: 12, params: '', terminal: 2, pay_type: '2' },
    method: 'POST',
    path: '/api/jpk/order/store',
    loading: false,
    rule: 'record',
    // `pay_code` 2 comes with an order that still has to be paid; a course free to members gives
    // 1, as a test further down shows. The id is checked by type alone.
    value: (answer) => expect(answer).toMatchObject({ pay_code: 2, jpk_order_id: expect.any(Number) }),
  },
  {
    name: 'course_order_pay (WeChat Pay)',
    call: RequestMain.course_order_pay,
    // The order must exist before it can be paid. `params` is fixed when the table is built, so it
    // names the id 9601 outright. The Alipay case does the same after creating one order of its
    // own, so both count on order numbers starting afresh for each case.
    before: () => createCourseOrder(12, '2'),
    params: { jpk_order_id: 9601 },
    method: 'POST',
    path: '/api/jpk/order/pay',
    loading: false,
    // Compares the full sorted key list, so an extra key fails as surely as a missing one. These
    // are the seven fields of WechatPayParams.
    value: (pay) =>
      expect(Object.keys(pay).sort()).toEqual([
        'appid',
        'noncestr',
        'package',
        'partnerid',
        'prepayid',
        'sign',
        'timestamp',
      ]),
  },
  {
    name: 'course_order_pay (Alipay)',
    call: RequestMain.course_order_pay,
    // Ordered with pay type '3', so the same endpoint answers with a text instead of an object.
    before: () => createCourseOrder(22, '3'),
    params: { jpk_order_id: 9601 },
    method: 'POST',
    path: '/api/jpk/order/pay',
    loading: false,
    value: (pay) => expect(pay).toMatch(/method=alipay\.trade\.app\.pay/),
  },
  {
    name: 'user_member_buy',
    call: RequestMain.user_member_buy,
    params: { pay_type: 1, year_number: 1 },
    method: 'POST',
    path: 'api/usermember/buy',
    loading: true,
    rule: 'record',
    // `pay_type` decides which key the answer carries: `wxpay_params`, an object, for 1, and
    // `alipay_params`, a signed text, for 2 in the next case.
    value: (answer) => expect(answer.wxpay_params).toMatchObject({ package: 'Sign=WXPay' }),
  },
  {
    name: 'user_member_buy (Alipay)',
    call: RequestMain.user_member_buy,
    params: { pay_type: 2, year_number: 2 },
    method: 'POST',
    path: 'api/usermember/buy',
    loading: true,
    rule: 'record',
    value: (answer) => expect(typeof answer.alipay_params).toBe('string'),
  },
  {
    name: 'getEarlycourseBoxList',
    // Wrapped because the operation is called without arguments; `sends` then states the expected
    // parameters in place of `params`.
    call: () => RequestMain.getEarlycourseBoxList(),
    sends: {},
    method: 'GET',
    path: '/api/earlyCourse/boxPay/order/box',
    loading: true,
    rule: 'record',
    value: (answer) => {
      // The boxes come largest first, so index 3 is the box of 6.
      expect(answer.boxs.map((b: any) => b.box_number)).toEqual([36, 24, 12, 6])
      expect(answer.boxs[3]).toMatchObject({ box_unit_price: '189.00', hb: { fq_number: 6 } })
    },
  },
  {
    name: 'playCrateOrderDetail_new (first quote)',
    // The second argument goes with `loading`: true for the first quote, which shows it, and false
    // for a later quote, which does not.
    call: (m) => RequestMain.playCrateOrderDetail_new(m, true),
    params: { months: [16, 17, 18] },
    method: 'POST',
    path: '/api/boxorder/confirm',
    loading: true,
    rule: 'record',
    // The amounts hang together: 3 boxes at 199.00 make 597.00, postage adds nothing, and the
    // coupon takes off 20.00, leaving 577.00.
    value: (quote) =>
      expect(quote).toMatchObject({
        address: { id: 601, consignee: '林晓' },
        buy_number: 3,
        box_unit_price: '199.00',
        postage: '0.00',
        total_amount: '597.00',
        pay_amount: '577.00',
        user_coupon: { coupon_type: 'fix', discount_price: '20.00' },
      }),
  },
  {
    name: 'playCrateOrderDetail_new (a new quote)',
    // Passing false is what makes `loading` false in this case; path and rule stay as they are for
    // the first quote.
    call: (m) => RequestMain.playCrateOrderDetail_new(m, false),
    params: { months: [19] },
    method: 'POST',
    path: '/api/boxorder/confirm',
    loading: false,
    rule: 'record',
    // A single box bears 10.00 postage. The amount to pay is again 20.00 below the total: 229.00 -
    // 20.00 = 209.00.
    value: (quote) =>
      expect(quote).toMatchObject({
        buy_number: 1,
        postage: '10.00',
        total_amount: '229.00',
        pay_amount: '209.00',
      }),
  },
  {
    name: 'createPlayCrateOrder_new (Huabei)',
    call: RequestMain.createPlayCrateOrder_new,
    params: {
      source: 4,
      pay_type: 3,
      address_id: 601,
      hb_fq_num: 6,
      remark: '请放门口',
      months: [19, 20, 21],
    },
    method: 'POST',
    path: '/api/boxorder/store',
    loading: true,
    rule: 'record',
    // The order string is percent-encoded, so it must be decoded before the search. The instalment
    // count goes in as the number 6 and comes out as the text "6".
    value: (answer) => expect(decodeURIComponent(answer.alipay_params)).toContain('"hb_fq_num":"6"'),
  },
  {
    name: 'createPlayCrateOrder_new (WeChat Pay)',
    call: RequestMain.createPlayCrateOrder_new,
    params: { source: 3, pay_type: 1, address_id: 602, months: [22] },
    method: 'POST',
    path: '/api/boxorder/store',
    loading: true,
    rule: 'record',
    // Neither `remark` nor `hb_fq_num` is given: the first is optional, and the second belongs to
    // pay type 3 alone.
    value: (answer) => expect(answer.wxpay_params).toMatchObject({ package: 'Sign=WXPay' }),
  },
  {
    name: 'earlyCourseOrders',
    call: RequestMain.earlyCourseOrders,
    params: { page: 1, per_page: '50' },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/list',
    loading: true,
    rule: 'record',
    value: (page) => {
      // The list does not follow the ids: 8003 stands first, so order 8001 is found at index 1.
      expect(page.data.map((o: any) => o.id)).toEqual([8003, 8001, 8002, 8004])
      expect(page.data[1]).toMatchObject({ sn: 'BX202609150001', number: 6, status: 2 })
    },
  },
  {
    name: 'playCrateOrderDetail',
    call: RequestMain.playCrateOrderDetail,
    params: { box_order_id: 8001 },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/assist',
    loading: false,
    rule: 'record',
    value: (answer) => {
      expect(answer.number).toBe(6)
      // One order holds deliveries at different stages: two received (4), one dispatched (3), one
      // packed (2) and two awaiting dispatch (1). The test on confirming receipt starts from this
      // same row of states.
      expect(answer.box_order_assist.map((d: any) => d.status)).toEqual([4, 4, 3, 2, 1, 1])
      expect(answer.box_order_assist[2]).toMatchObject({
        id: 800103,
        month: 15,
        current: 3,
        log_company: '顺丰速运',
      })
      expect(answer.box_order_assist[2].assist_toy[0]).toEqual({ toy: { title: '彩虹叠叠乐' }, number: 1 })
      // A delivery not yet dispatched has an empty tracking number, not a missing key.
      expect(answer.box_order_assist[5].track_number).toBe('')
    },
  },
  {
    name: 'playCrateOrderBill',
    call: RequestMain.playCrateOrderBill,
    params: { box_order_id: 8001 },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/bill',
    loading: true,
    rule: 'record',
    // The bill adds up: a charge of 1134.00 plus 0.00 freight less 20.00 deduction gives 1114.00.
    value: (bill) =>
      expect(bill).toMatchObject({
        sn: 'BX202609150001',
        month: 13,
        number: 6,
        charge: '1134.00',
        one_freight: '0.00',
        deduction: '20.00',
        real_price: '1114.00',
        pay_type: 1,
        status: 2,
      }),
  },
  {
    name: 'playCrateOrderComplete',
    call: RequestMain.playCrateOrderComplete,
    params: { box_order_id: 8001 },
    method: 'POST',
    path: 'api/earlyCourse/boxPay/order/gather',
    loading: true,
    rule: 'flag',
    // The flag tells just that the server accepted the call; what it does to the deliveries is
    // tested further down.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'playCrateLogList',
    call: RequestMain.playCrateLogList,
    params: { order_assist_id: 800103 },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/logistics',
    loading: true,
    rule: 'record',
    value: (answer) => {
      // The first trace is the parcel's pickup.
      expect(answer.Traces).toHaveLength(4)
      expect(answer.Traces[0].AcceptStation).toContain('揽收')
    },
  },
  {
    name: 'boxorderReceive',
    call: RequestMain.boxorderReceive,
    params: { cdkey: 'QD8H2K5M', code: '1234' },
    method: 'POST',
    path: 'api/boxorder/receive',
    loading: false,
    rule: 'flag',
    // This code is the one the server accepts for the key; a later test shows that another code is
    // refused and that a key works once.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'couponList',
    call: RequestMain.couponList,
    params: {},
    method: 'GET',
    path: '/api/coupon/my',
    loading: true,
    rule: 'record',
    value: (answer) => {
      expect(answer.coupon.map((c: any) => c.title)).toEqual([
        '新人专享红包',
        '早教课95折券',
        '精品课立减10元',
        '玩具盒满减券',
        '早教课8折券',
      ])
      // A face value of type 1 is the per cent still to be paid, so 95 here is the coupon titled
      // 95折, five per cent off.
      expect(answer.coupon[1]).toMatchObject({ type: 2, face_value_type: 1, face_value: 95 })
    },
  },
  {
    name: 'apiUserAddressIndex',
    // Called without arguments, so `sends` states that an empty map goes out.
    call: () => RequestMain.apiUserAddressIndex(),
    sends: {},
    method: 'GET',
    path: 'api/user/address/index',
    loading: true,
    rule: 'list',
    // Status 1 marks the default address and 2 the other one; the address test below relies on
    // these two rows.
    value: (list) =>
      expect(list.map((a: any) => [a.id, a.status])).toEqual([
        [601, 1],
        [602, 2],
      ]),
  },
  {
    name: 'apiUserAddressStore',
    call: RequestMain.apiUserAddressStore,
    params: { ...newAddress },
    method: 'POST',
    path: '/api/user/address/store',
    loading: true,
    rule: 'flag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'apiUserAddressUpdate',
    call: RequestMain.apiUserAddressUpdate,
    params: { ...newAddress, address_id: 602 },
    method: 'POST',
    path: '/api/user/address/update',
    loading: true,
    rule: 'flag',
    // An update carries the full set of fields plus `address_id`, not just the changed ones.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'apiUserAddressStatus',
    call: RequestMain.apiUserAddressStatus,
    params: { address_id: 602 },
    method: 'POST',
    path: '/api/user/address/status',
    loading: true,
    rule: 'flag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'apiUserAddressDestroy',
    call: RequestMain.apiUserAddressDestroy,
    params: { address_id: 602 },
    method: 'POST',
    path: '/api/user/address/destroy',
    loading: true,
    rule: 'flag',
    value: (done) => expect(done).toBe(true),
  },
]

/**
 * Fetches the list anew at each call, so that the checks see the server's present state and not an
 * earlier answer.
 */
const addresses = async () => (await RequestMain.apiUserAddressIndex()) as any[]

describe('shop operations against the stand-in', () => {
  testCases(cases)

  it('addresses: an added one is listed, the default moves, a deleted default hands over', async () => {
    await RequestMain.apiUserAddressStore({ ...newAddress })
    // The new address goes to the end and does not become the default, which is why it is read
    // from index 2 below.
    expect((await addresses()).map((a) => a.area)).toEqual(['浦东新区', '苏州工业园区', '朝阳区'])
    const added = (await addresses())[2]
    await RequestMain.apiUserAddressStatus({ address_id: added.id })
    // The default address is listed first, so changing the default also changes the order.
    expect((await addresses())[0]).toMatchObject({ id: added.id, status: 1 })
    await RequestMain.apiUserAddressDestroy({ address_id: added.id })
    // With the default deleted, 601 takes the role back by itself; the user is not left without a
    // default.
    expect((await addresses()).map((a) => [a.id, a.status])).toEqual([
      [601, 1],
      [602, 2],
    ])
  })

  it('an address without a phone number is refused with the server message', async () => {
    // Empties the overlay's record, so that the toast checked below can come from this call alone.
    overlay.clear()
    // False is the failure value of the `flag` rule: a refusal by the server is an ordinary
    // result, not an exception.
    expect(await RequestMain.apiUserAddressStore({ ...newAddress, mobile: '' })).toBe(false)
    expect(overlay.toasts).toEqual(['请填写正确的手机号'])
  })

  it('a course bought and paid is the user’s: it is listed and cannot be ordered again', async () => {
    const order = (await createCourseOrder(12, '2')) as any
    const pay = (await RequestMain.course_order_pay({ jpk_order_id: order.jpk_order_id })) as any
    // Handing out the payment pays nothing: the provider's notice does.
    expect(await RequestMain.course_checkBought({ jpk_id: 12 })).toEqual({ count: 0 })
    // Called directly on the server's module, this plays the payment provider's notice. The prepay
    // id ties the notice to the order.
    expect(settlePayment('wechat', pay.prepayid)).toBe(true)
    expect(await RequestMain.course_checkBought({ jpk_id: 12 })).toEqual({ count: 1 })
    const page = (await RequestMain.jpk_course_order({ page: 1, per_page: 200 })) as any
    // The seed parent is a member: the member price applies.
    expect(page.data[0]).toMatchObject({ jpk_id: 12, pay_price: '89.00' })
    // The empty map is what `record` gives on a refusal, so no second order was made for a course
    // already owned.
    expect(await createCourseOrder(12, '2')).toEqual({})
  })

  it('a course that members study free completes without payment', async () => {
    // No `settlePayment` follows: the course counts as bought right after ordering, whatever pay
    // type was sent.
    expect(await createCourseOrder(11, '3')).toMatchObject({ pay_code: 1 })
    expect(await RequestMain.course_checkBought({ jpk_id: 11 })).toEqual({ count: 1 })
  })

  it('a membership bought extends the user’s own record', async () => {
    const bought = (await RequestMain.user_member_buy({ pay_type: 2, year_number: 1 })) as any
    // Buying alone moves nothing: the end date is still the old one until the payment is reported.
    expect(await RequestMain.apiUserShow()).toMatchObject({ member_expiration_date: '2027-09-30' })
    // A notice must carry the order string as it was signed.
    expect(settlePayment('alipay', bought.alipay_params.replace('sign=', 'sign=x'))).toBe(false)
    expect(settlePayment('alipay', bought.alipay_params)).toBe(true)
    // The year is added to the current end of the membership, 2027-09-30, not to the day of
    // purchase, so the time left is kept.
    expect(await RequestMain.apiUserShow()).toMatchObject({
      member_status: 1,
      member_expiration_date: '2028-09-30',
    })
    // A second notice for the same payment changes nothing.
    settlePayment('alipay', bought.alipay_params)
    expect(await RequestMain.apiUserShow()).toMatchObject({ member_expiration_date: '2028-09-30' })
  })

  it('a box order stays unpaid until its payment is reported, then spends its coupon', async () => {
    const created = (await RequestMain.createPlayCrateOrder_new({
      source: 4,
      pay_type: 1,
      address_id: 601,
      months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    })) as any
    // A function, not a value: it looks the order up in the server's store at each call and so
    // sees the status change after the payment.
    const order = () => shopOrders().box.find((o) => o.id === created.box_order_id)
    expect(order()).toMatchObject({ status: 1 })
    // An id that was never handed out settles nothing, and the order above keeps status 1.
    expect(settlePayment('wechat', 'wx-never-issued')).toBe(false)
    expect(settlePayment('wechat', created.wxpay_params.prepayid)).toBe(true)
    expect(order()).toMatchObject({ status: 2 })
    const coupons = (await RequestMain.couponList({})) as any
    // The coupon leaves the list once the order is paid.
    expect(coupons.coupon.map((c: any) => c.title)).not.toContain('新人专享红包')
  })

  it('a box order is listed with one delivery per month, awaiting dispatch', async () => {
    const created = (await RequestMain.createPlayCrateOrder_new({
      source: 4,
      pay_type: 1,
      address_id: 602,
      months: [19, 20, 21],
    })) as any
    const page = (await RequestMain.earlyCourseOrders({ page: 1, per_page: '50' })) as any
    // The newest order comes first, so index 0 is the one just created. `number` is the count of
    // months chosen.
    expect(page.data[0]).toMatchObject({ id: created.box_order_id, number: 3 })
    const detail = (await RequestMain.playCrateOrderDetail({ box_order_id: created.box_order_id })) as any
    // Each chosen month becomes a delivery of its own, in ascending order and with status 1.
    expect(detail.box_order_assist.map((d: any) => [d.month, d.status])).toEqual([
      [19, 1],
      [20, 1],
      [21, 1],
    ])
    // The delivery carries the address as one joined text, from province to house number, not as
    // separate fields.
    expect(detail.box_order_assist[0].address).toBe('江苏省苏州市苏州工业园区星湖街328号创意产业园2栋')
  })

  it('a box order without months or an address is refused', async () => {
    overlay.clear()
    // `months` is left out, which the type allows; it is the server that refuses, and `record`
    // turns the refusal into {}.
    expect(await RequestMain.createPlayCrateOrder_new({ source: 4, pay_type: 1, address_id: 601 })).toEqual(
      {},
    )
    expect(
      await RequestMain.createPlayCrateOrder_new({ source: 4, pay_type: 1, address_id: 1, months: [3] }),
    ).toEqual({})
    // One toast per refused call, in the order of the calls.
    expect(overlay.toasts).toEqual(['请选择月龄', '请选择收货地址'])
  })

  it('confirming receipt marks the dispatched box received', async () => {
    await RequestMain.playCrateOrderComplete({ box_order_id: 8001 })
    const detail = (await RequestMain.playCrateOrderDetail({ box_order_id: 8001 })) as any
    // Compared with the states before, 4, 4, 3, 2, 1, 1, just the third entry has changed. Boxes
    // that are packed or awaiting dispatch are left alone.
    expect(detail.box_order_assist.map((d: any) => d.status)).toEqual([4, 4, 4, 2, 1, 1])
    // Nothing is in state 3 any more, so a second confirmation is refused and changes no box.
    expect(await RequestMain.playCrateOrderComplete({ box_order_id: 8001 })).toBe(false)
  })

  it('a claimed order joins the user’s orders once; a wrong code claims nothing', async () => {
    // The wrong code does not use up the key: the same `cdkey` succeeds on the next line with the
    // right code.
    expect(await RequestMain.boxorderReceive({ cdkey: 'QD8H2K5M', code: '0000' })).toBe(false)
    expect(await RequestMain.boxorderReceive({ cdkey: 'QD8H2K5M', code: '1234' })).toBe(true)
    const page = (await RequestMain.earlyCourseOrders({ page: 1, per_page: '50' })) as any
    expect(page.data.map((o: any) => o.sn)).toContain('BX202612010005')
    // The key is spent by the successful claim, so even the right code is refused now.
    expect(await RequestMain.boxorderReceive({ cdkey: 'QD8H2K5M', code: '1234' })).toBe(false)
  })
})

describe('shop operations read answers by their result rules', () => {
  const crafted = setUpCraftedServer()

  // Takes the table from above, so a new case there is handed to both kinds of test.
  testRules(crafted, cases)

  // The payment parameters are taken as they come: an object, the Alipay text, or nothing.
  it.each([
    [
      'WeChat Pay parameters',
      { error_code: 0, data: { prepayid: 'wx1' } },
      { value: { prepayid: 'wx1' } },
      [],
    ],
    [
      'an Alipay order string',
      { error_code: '0', data: 'app_id=1&sign=x' },
      { value: 'app_id=1&sign=x' },
      [],
    ],
    ['success without data', { error_code: 0, data: null }, { value: undefined }, []],
    ['a refusal', { error_code: 1, error_msg: '订单已关闭' }, { value: {} }, ['订单已关闭']],
    ['a refusal without a text', { error_code: 1, error_msg: 3 }, { failed: 'OperationFailure' }, []],
    ['no answer', undefined, { failed: 'OperationFailure' }, []],
    ['a list', [1], { failed: 'OperationFailure' }, []],
  ])('course_order_pay on %s', async (_name, body, outcome, toasts) => {
    // For the 'no answer' row the body is undefined, and the operation must then fail without a
    // toast.
    crafted.json(body)
    // `toStrictEqual` tells { value: undefined } from an empty object, which `toEqual` would not;
    // the row for success without data depends on that.
    expect(await outcomeOf(() => RequestMain.course_order_pay({ jpk_order_id: 1 }))).toStrictEqual({
      outcome,
      toasts,
    })
  })
})
