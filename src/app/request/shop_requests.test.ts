// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../util/toast_util', async () => ({
  ToastUtils: (await import('./endpoint_test_kit')).overlay.ToastUtils,
}))
vi.mock('../services/auth_service', () => ({ AuthService: { to: { logout: vi.fn(async () => {}) } } }))

import { RequestMain } from './request_main'
import {
  outcomeOf,
  overlay,
  resetStandIn,
  startCrafted,
  startStandIn,
  type StandIn,
} from './endpoint_test_kit'
import {
  caseName,
  expectRule,
  operation,
  quietConsole,
  runContractCase,
  type ContractCase,
} from './contract_cases'
import type { RuleName } from './result_rules'

const newAddress = {
  consignee: '林晓',
  area_code: '+86',
  mobile: '13812345678',
  prov: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '望京街道阜通东大街10号',
}

const createCourseOrder = (jpk_id: number, pay_type: '2' | '3') =>
  RequestMain.createCourseOrder({ jpk_id, params: '', terminal: 2, pay_type })

const cases: ContractCase[] = [
  {
    op: 'jpk_course_order',
    label: 'my courses',
    params: { page: 1, per_page: 200 },
    method: 'POST',
    path: 'api/user/jpk/order-index',
    loading: false,
    expect: (page) => {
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
    op: 'jpk_course_order',
    label: 'my orders',
    params: { page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/user/jpk/order-index',
    loading: false,
    expect: (page) => expect(page.data).toHaveLength(2),
  },
  {
    op: 'courseOrderDetail',
    params: { jpk_id: 12 },
    method: 'POST',
    path: '/api/jpk/order/show',
    loading: false,
    expect: (course) =>
      expect(course).toMatchObject({
        name: '辅食添加全攻略',
        price: '129.00',
        member_price: '89.00',
        member_type: 1,
      }),
  },
  {
    op: 'createCourseOrder',
    params: { jpk_id: 12, params: '', terminal: 2, pay_type: '2' },
    method: 'POST',
    path: '/api/jpk/order/store',
    loading: false,
    expect: (answer) => expect(answer).toMatchObject({ pay_code: 2, jpk_order_id: expect.any(Number) }),
  },
  {
    op: 'course_order_pay',
    label: 'WeChat Pay',
    before: () => createCourseOrder(12, '2'),
    params: { jpk_order_id: 9601 },
    method: 'POST',
    path: '/api/jpk/order/pay',
    loading: false,
    expect: (pay) =>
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
    op: 'course_order_pay',
    label: 'Alipay',
    before: () => createCourseOrder(22, '3'),
    params: { jpk_order_id: 9601 },
    method: 'POST',
    path: '/api/jpk/order/pay',
    loading: false,
    expect: (pay) => expect(pay).toMatch(/method=alipay\.trade\.app\.pay/),
  },
  {
    op: 'user_member_buy',
    params: { pay_type: 1, year_number: 1 },
    method: 'POST',
    path: 'api/usermember/buy',
    loading: true,
    expect: (answer) => expect(answer.wxpay_params).toMatchObject({ package: 'Sign=WXPay' }),
  },
  {
    op: 'user_member_buy',
    label: 'Alipay',
    params: { pay_type: 2, year_number: 2 },
    method: 'POST',
    path: 'api/usermember/buy',
    loading: true,
    expect: (answer) => expect(typeof answer.alipay_params).toBe('string'),
  },
  {
    op: 'getEarlycourseBoxList',
    sends: {},
    method: 'GET',
    path: '/api/earlyCourse/boxPay/order/box',
    loading: true,
    expect: (answer) => {
      expect(answer.boxs.map((b: any) => b.box_number)).toEqual([3, 6, 12, 1])
      expect(answer.boxs[1]).toMatchObject({ box_unit_price: '189.00', hb: { fq_number: 6 } })
      expect(answer.boxs[3].hb.fq_number).toBeUndefined()
    },
  },
  {
    op: 'playCrateOrderDetail_new',
    label: 'first quote',
    params: { months: [16, 17, 18] },
    extra: [true],
    method: 'POST',
    path: '/api/boxorder/confirm',
    loading: true,
    expect: (quote) =>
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
    op: 'playCrateOrderDetail_new',
    label: 'a new quote',
    params: { months: [19] },
    extra: [false],
    method: 'POST',
    path: '/api/boxorder/confirm',
    loading: false,
    expect: (quote) =>
      expect(quote).toMatchObject({
        buy_number: 1,
        postage: '10.00',
        total_amount: '229.00',
        pay_amount: '209.00',
      }),
  },
  {
    op: 'createPlayCrateOrder_new',
    label: 'Huabei',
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
    expect: (answer) => expect(decodeURIComponent(answer.alipay_params)).toContain('"hb_fq_num":"6"'),
  },
  {
    op: 'createPlayCrateOrder_new',
    label: 'WeChat Pay',
    params: { source: 3, pay_type: 1, address_id: 602, months: [22] },
    method: 'POST',
    path: '/api/boxorder/store',
    loading: true,
    expect: (answer) => expect(answer.wxpay_params).toMatchObject({ package: 'Sign=WXPay' }),
  },
  {
    op: 'earlyCourseOrders',
    params: { page: 1, per_page: '50' },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/list',
    loading: true,
    expect: (page) => {
      expect(page.data.map((o: any) => o.id)).toEqual([8003, 8001, 8002, 8004])
      expect(page.data[1]).toMatchObject({ sn: 'BX202609150001', number: 6, status: 2 })
    },
  },
  {
    op: 'playCrateOrderDetail',
    params: { box_order_id: 8001 },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/assist',
    loading: false,
    expect: (answer) => {
      expect(answer.number).toBe(6)
      expect(answer.box_order_assist.map((d: any) => d.status)).toEqual([4, 4, 3, 2, 1, 1])
      expect(answer.box_order_assist[2]).toMatchObject({
        id: 800103,
        month: 15,
        current: 3,
        log_company: '顺丰速运',
      })
      expect(answer.box_order_assist[2].assist_toy[0]).toEqual({ toy: { title: '彩虹叠叠乐' }, number: 1 })
      expect(answer.box_order_assist[5].track_number).toBe('')
    },
  },
  {
    op: 'playCrateOrderBill',
    params: { box_order_id: 8001 },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/bill',
    loading: true,
    expect: (bill) =>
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
    op: 'playCrateOrderComplete',
    params: { box_order_id: 8001 },
    method: 'POST',
    path: 'api/earlyCourse/boxPay/order/gather',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'playCrateLogList',
    params: { order_assist_id: 800103 },
    method: 'GET',
    path: 'api/earlyCourse/boxPay/order/logistics',
    loading: true,
    expect: (answer) => {
      expect(answer.Traces).toHaveLength(4)
      expect(answer.Traces[0].AcceptStation).toContain('揽收')
    },
  },
  {
    op: 'boxorderReceive',
    params: { cdkey: 'QD8H2K5M', code: '1234' },
    method: 'POST',
    path: 'api/boxorder/receive',
    loading: false,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'couponList',
    params: {},
    method: 'GET',
    path: '/api/coupon/my',
    loading: true,
    expect: (answer) => {
      expect(answer.coupon.map((c: any) => c.title)).toEqual([
        '新人专享红包',
        '早教课95折券',
        '精品课立减10元',
        '玩具盒满减券',
      ])
      expect(answer.coupon[1]).toMatchObject({ type: 2, face_value_type: 1, face_value: 95 })
    },
  },
  {
    op: 'apiUserAddressIndex',
    sends: {},
    method: 'GET',
    path: 'api/user/address/index',
    loading: true,
    expect: (list) =>
      expect(list.map((a: any) => [a.id, a.status])).toEqual([
        [601, 1],
        [602, 2],
      ]),
  },
  {
    op: 'apiUserAddressStore',
    params: { ...newAddress },
    method: 'POST',
    path: '/api/user/address/store',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'apiUserAddressUpdate',
    params: { ...newAddress, address_id: 602 },
    method: 'POST',
    path: '/api/user/address/update',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'apiUserAddressStatus',
    params: { address_id: 602 },
    method: 'POST',
    path: '/api/user/address/status',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'apiUserAddressDestroy',
    params: { address_id: 602 },
    method: 'POST',
    path: '/api/user/address/destroy',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
]

const ruleOf: Record<string, RuleName> = {
  jpk_course_order: 'rawRecord',
  courseOrderDetail: 'record',
  createCourseOrder: 'record',
  user_member_buy: 'record',
  getEarlycourseBoxList: 'record',
  playCrateOrderDetail_new: 'record',
  createPlayCrateOrder_new: 'record',
  earlyCourseOrders: 'record',
  playCrateOrderDetail: 'record',
  playCrateOrderBill: 'record',
  playCrateOrderComplete: 'flag',
  playCrateLogList: 'record',
  boxorderReceive: 'flag',
  couponList: 'record',
  apiUserAddressIndex: 'list',
  apiUserAddressStore: 'flag',
  apiUserAddressUpdate: 'flag',
  apiUserAddressStatus: 'flag',
  apiUserAddressDestroy: 'flag',
}

const addresses = async () => (await RequestMain.apiUserAddressIndex()) as any[]

describe('shop operations against the stand-in', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.close())
  beforeEach(() => {
    quietConsole()
    resetStandIn()
  })

  it.each(cases.map((c) => [caseName(c), c] as const))('%s', (_name, c) => runContractCase(standIn, c))

  it('addresses: an added one is listed, the default moves, a deleted default hands over', async () => {
    await RequestMain.apiUserAddressStore({ ...newAddress })
    expect((await addresses()).map((a) => a.area)).toEqual(['浦东新区', '苏州工业园区', '朝阳区'])
    const added = (await addresses())[2]
    await RequestMain.apiUserAddressStatus({ address_id: added.id })
    expect((await addresses())[0]).toMatchObject({ id: added.id, status: 1 })
    await RequestMain.apiUserAddressDestroy({ address_id: added.id })
    expect((await addresses()).map((a) => [a.id, a.status])).toEqual([
      [601, 1],
      [602, 2],
    ])
  })

  it('an address without a phone number is refused with the server message', async () => {
    overlay.clear()
    expect(await RequestMain.apiUserAddressStore({ ...newAddress, mobile: '' })).toBe(false)
    expect(overlay.toasts()).toEqual(['请填写正确的手机号'])
  })

  it('a course bought and paid is the user’s: it is listed and cannot be ordered again', async () => {
    const order = (await createCourseOrder(12, '2')) as any
    await RequestMain.course_order_pay({ jpk_order_id: order.jpk_order_id })
    expect(await RequestMain.course_checkBought({ jpk_id: 12 })).toEqual({ count: 1 })
    const page = (await RequestMain.jpk_course_order({ page: 1, per_page: 200 })) as any
    // The seed parent is a member: the member price applies.
    expect(page.data[0]).toMatchObject({ jpk_id: 12, pay_price: '89.00' })
    expect(await createCourseOrder(12, '2')).toEqual({})
  })

  it('a course that members study free completes without payment', async () => {
    expect(await createCourseOrder(11, '3')).toMatchObject({ pay_code: 1 })
    expect(await RequestMain.course_checkBought({ jpk_id: 11 })).toEqual({ count: 1 })
  })

  it('a membership bought extends the user’s own record', async () => {
    await RequestMain.user_member_buy({ pay_type: 1, year_number: 1 })
    expect(await RequestMain.apiUserShow()).toMatchObject({
      member_status: 1,
      member_expiration_date: '2028-09-30',
    })
  })

  it('a box order is listed with one delivery per month, awaiting dispatch', async () => {
    const created = (await RequestMain.createPlayCrateOrder_new({
      source: 4,
      pay_type: 1,
      address_id: 602,
      months: [19, 20, 21],
    })) as any
    const page = (await RequestMain.earlyCourseOrders({ page: 1, per_page: '50' })) as any
    expect(page.data[0]).toMatchObject({ id: created.box_order_id, number: 3 })
    const detail = (await RequestMain.playCrateOrderDetail({ box_order_id: created.box_order_id })) as any
    expect(detail.box_order_assist.map((d: any) => [d.month, d.status])).toEqual([
      [19, 1],
      [20, 1],
      [21, 1],
    ])
    expect(detail.box_order_assist[0].address).toBe('江苏省苏州市苏州工业园区星湖街328号创意产业园2栋')
  })

  it('a box order without months or an address is refused', async () => {
    overlay.clear()
    expect(await RequestMain.createPlayCrateOrder_new({ source: 4, pay_type: 1, address_id: 601 })).toEqual(
      {},
    )
    expect(
      await RequestMain.createPlayCrateOrder_new({ source: 4, pay_type: 1, address_id: 1, months: [3] }),
    ).toEqual({})
    expect(overlay.toasts()).toEqual(['请选择月龄', '请选择收货地址'])
  })

  it('confirming receipt marks the dispatched box received', async () => {
    await RequestMain.playCrateOrderComplete({ box_order_id: 8001 })
    const detail = (await RequestMain.playCrateOrderDetail({ box_order_id: 8001 })) as any
    expect(detail.box_order_assist.map((d: any) => d.status)).toEqual([4, 4, 4, 2, 1, 1])
    expect(await RequestMain.playCrateOrderComplete({ box_order_id: 8001 })).toBe(false)
  })

  it('a claimed order joins the user’s orders once; a wrong code claims nothing', async () => {
    expect(await RequestMain.boxorderReceive({ cdkey: 'QD8H2K5M', code: '0000' })).toBe(false)
    expect(await RequestMain.boxorderReceive({ cdkey: 'QD8H2K5M', code: '1234' })).toBe(true)
    const page = (await RequestMain.earlyCourseOrders({ page: 1, per_page: '50' })) as any
    expect(page.data.map((o: any) => o.sn)).toContain('BX202612010005')
    expect(await RequestMain.boxorderReceive({ cdkey: 'QD8H2K5M', code: '1234' })).toBe(false)
  })
})

describe('shop operations read answers by their result rules', () => {
  let crafted: Awaited<ReturnType<typeof startCrafted>>
  beforeAll(async () => {
    crafted = await startCrafted()
  })
  afterAll(() => crafted.close())
  beforeEach(quietConsole)

  it.each(Object.entries(ruleOf))('%s reads by %s', async (op, rule) => {
    const c = cases.find((x) => x.op === op)!
    const args = c.params ? [c.params, ...(c.extra ?? [])] : [...(c.extra ?? [])]
    await expectRule(op, rule, () => operation(op)(...structuredClone(args)), crafted.answer)
  })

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
    crafted.answer(body)
    expect(await outcomeOf(() => RequestMain.course_order_pay({ jpk_order_id: 1 }))).toStrictEqual({
      outcome,
      toasts,
    })
  })
})
