// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpCraftedServer, setUpStandIn, type ContractCase } from '@test_support/contract_harness'
import * as baby from './baby_requests'
import { OperationFailure } from './result_rules'

/**
 * One setup serves the case table and the stateful tests below. Those tests need the server state
 * to start from the seed in every test: one test adds a baby, and the next expects a list that
 * does not contain it. `overlay.toasts` collects the toasts shown, so a test can also prove that
 * none appeared.
 */
const { overlay, testCases } = setUpStandIn()

// The seed parent has 小米粒 (201, born, current) and 二宝 (202, expected); 糖豆 (301) belongs to
// another family and is linked by the invitation code TD6688.
const cases: ContractCase[] = [
  {
    name: 'apiUserChildStore creates a born baby',
    call: baby.apiUserChildStore,
    params: { sex: 2, status: 2, name: '小芒果', type: 2, birthday: '2026-05-01' },
    method: 'POST',
    path: '/api/user/child/store',
    loading: true,
    // The id is assigned by the server, so its type is checked and not its value. A refusal would
    // give a record without `child_id`, which fails here too.
    value: (v) => expect(v.child_id).toEqual(expect.any(Number)),
  },
  {
    name: 'apiUserChildStore creates an expected baby',
    call: baby.apiUserChildStore,
    params: { sex: 0, status: 1, name: '三宝', type: 1, menstruation: '2026-10-01' },
    method: 'POST',
    path: '/api/user/child/store',
    loading: true,
    // An expected baby goes out with `menstruation` where the born one above has `birthday`; both
    // answer with a numeric id.
    value: (v) => expect(v.child_id).toEqual(expect.any(Number)),
  },
  {
    name: 'apiUserChildUpdate saves a born baby with the number 2',
    call: baby.apiUserChildUpdate,
    params: {
      avatar: '',
      name: '米粒',
      sex: 2,
      status: 2,
      type: 2,
      birthday: '2025-09-12',
      child_id: 201,
    },
    method: 'POST',
    path: '/api/user/child/update',
    loading: true,
    // `toEqual` is exact here: the record holds `child_id` and nothing else, so callers cannot
    // read the saved fields from it.
    value: (v) => expect(v).toEqual({ child_id: 201 }),
  },
  {
    name: 'apiUserChildUpdate saves an expected baby with the text "1"',
    call: baby.apiUserChildUpdate,
    params: {
      name: '二宝宝',
      sex: 1,
      status: '1',
      type: 2,
      menstruation: '2026-06-13',
      child_id: 202,
    },
    method: 'POST',
    path: '/api/user/child/update',
    loading: true,
    // `status` travels as the text "1" here and as the number 2 in the case above. Both must stay
    // accepted, since the wrapper passes the params on without converting them.
    value: (v) => expect(v).toEqual({ child_id: 202 }),
  },
  {
    name: 'apiUserChildShow',
    call: baby.apiUserChildShow,
    params: { child_id: 201 },
    method: 'POST',
    path: '/api/user/child/show',
    loading: true,
    value: (v) => {
      expect(v).toMatchObject({
        name: '小米粒',
        sex: 2,
        birthday: '2025-09-12',
        get_user_children: { type: 2 },
      })
      // This baby is born, yet the record still carries `menstruation` as a text, so its presence
      // does not tell an expected baby from a born one.
      expect(typeof v.menstruation).toBe('string')
    },
  },
  {
    name: 'commonBaby',
    call: baby.commonBaby,
    params: { is_created_by: 1, status: 1 },
    method: 'GET',
    path: 'common/baby',
    loading: false,
    // Both babies pass the filter `status: 1`, although 201 is born. The filter therefore does not
    // mean the `status` used when creating a baby, where 1 goes with an expected one.
    value: (v) => {
      // The order is part of the check: the list comes back as 201, then 202.
      expect(v.map((b: { id: number }) => b.id)).toEqual([201, 202])
      expect(v[0]).toMatchObject({ type: 2, get_user_children: { default: 1, status: 1, child_id: 201 } })
      // `pregnancy_weeks` is a text, not a number; its content is left open.
      expect(v[1]).toMatchObject({ type: 1, pregnancy_weeks: expect.any(String) })
    },
  },
  {
    name: 'apiGrowthChildIndex with the loading flag off',
    // The wrapper takes the loading flag as a second argument, so a lambda is needed to set it to
    // false.
    call: (m) => baby.apiGrowthChildIndex(m, false),
    params: {},
    method: 'POST',
    path: '/api/growth/child/index',
    loading: false,
    value: (v) => {
      // The result is a page object with its entries under `data`, unlike `commonBaby`, which
      // gives a bare list.
      expect(v.data).toHaveLength(2)
      expect(v.data[0]).toMatchObject({
        child_id: 201,
        user_id: 10001,
        is_creator: 1,
        get_child: { name: '小米粒' },
      })
    },
  },
  {
    name: 'apiGrowthChildSetBaby',
    call: baby.apiGrowthChildSetBaby,
    params: { status: 2, child_id: 201, user_id: 10001 },
    method: 'POST',
    path: 'api/growth/child/setBaby',
    loading: false,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiGrowthChildDelete removes a baby the user created',
    call: baby.apiGrowthChildDelete,
    params: { child_id: 202 },
    method: 'POST',
    path: 'api/growth/child/delete',
    loading: false,
    // 202 can be deleted because the user created it. For a baby that was merely linked, the call
    // is `apiGrowthChildDestroy`.
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'apiGrowthChildDestroy refuses the creator with a message',
    call: baby.apiGrowthChildDestroy,
    params: { child_id: 201 },
    method: 'POST',
    path: 'api/growth/child/destroy',
    loading: false,
    toasts: ['您是宝宝的创建者，请选择删除宝宝'],
    // The refusal reaches the caller as false, not as an exception, and the reason goes to the
    // toast listed in the case.
    value: (v) => expect(v).toBe(false),
  },
  {
    name: 'setDefaultBaby sends the id as text',
    // `setDefaultBaby` takes a bare id and builds the body itself, so the case states the expected
    // body under `sends` instead of giving `params`.
    call: () => baby.setDefaultBaby('202'),
    sends: { child_id: '202' },
    method: 'POST',
    path: '/api/growth/child/setDefaultBaby',
    loading: false,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'getDefaultBaby',
    call: baby.getDefaultBaby,
    params: {},
    method: 'POST',
    path: '/api/growth/child/getDefaultBaby',
    loading: false,
    // `toMatchObject` lets the link carry further members. `birthday_to_month` is checked by type
    // alone, so the case does not depend on the baby's exact age.
    value: (v) =>
      expect(v).toMatchObject({
        status: 1,
        child_id: 201,
        get_child: {
          id: 201,
          name: '小米粒',
          type: 2,
          birthday_to_month: expect.any(Number),
          relatives: 2,
        },
      }),
  },
  {
    name: 'set_default_month',
    call: baby.set_default_month,
    params: { default_month: 12, child_id: 201 },
    method: 'POST',
    path: 'api/user/child/set-default-month',
    loading: false,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'commonChildCode links by invitation code',
    call: () => baby.commonChildCode('TD6688'),
    sends: { invite_code: 'TD6688' },
    method: 'POST',
    path: 'common/child-code',
    loading: false,
    // A present `id` is the sign of a successful link; a refused code gives an empty record, as
    // the repeated link below shows.
    value: (v) => expect(v.id).toEqual(expect.any(Number)),
  },
  {
    name: 'growth_invite_code',
    call: baby.growth_invite_code,
    params: { child_id: 201, type: 4 },
    method: 'POST',
    path: 'api/growth/child/invite',
    loading: true,
    value: (v) => {
      // Six capital letters or digits, the form of the seed code TD6688. This wrapper answers
      // failures with an empty record, so the check also catches a call that failed quietly.
      expect(v.invite_code).toMatch(/^[A-Z0-9]{6}$/)
      expect(v.url).toMatch(/^http/)
    },
  },
  {
    name: 'growth_child_info',
    call: baby.growth_child_info,
    params: { child_id: 201 },
    method: 'POST',
    path: 'api/growth/child/show',
    loading: true,
    // The baby sits one level down, under `data`, whereas `apiUserChildShow` returns the baby
    // itself.
    value: (v) => expect(v.data).toMatchObject({ name: '小米粒' }),
  },
  {
    name: 'growth_relations_list',
    call: baby.growth_relations_list,
    params: { child_id: 201 },
    method: 'POST',
    path: 'api/growth/relation/index',
    loading: true,
    value: (v) => {
      expect(v.data.map((r: { type: number }) => r.type)).toEqual([1, 3])
      expect(v.data[0]).toMatchObject({
        visit_times: expect.any(Number),
        get_user_info: { avatar: expect.any(String) },
      })
    },
  },
  {
    name: 'test_family gives the whole body of a registered number',
    call: baby.test_family,
    params: { mobile: '13600136000' },
    method: 'GET',
    path: 'api/family-account/check-store',
    loading: true,
    // The envelope is kept, so the nickname is read at `data.get_info` and `error_code` stays
    // visible. Callers need that code to tell the outcomes apart.
    value: (v) => expect(v).toMatchObject({ error_code: 0, data: { get_info: { nickname: '糖豆妈妈' } } }),
  },
  {
    name: 'add_family',
    call: baby.add_family,
    params: { mobile: '13500135000', relationship: 7 },
    method: 'POST',
    path: 'api/family-account/store',
    loading: false,
    value: (v) => expect(v).toBe(true),
  },
  {
    name: 'manage_family',
    call: baby.manage_family,
    params: {},
    method: 'GET',
    path: 'api/family-account/index',
    loading: true,
    value: (v) => {
      // These two seed accounts are the starting count for the limit test further down.
      expect(v.map((f: { bind_mobile: string }) => f.bind_mobile)).toEqual(['13900139000', '13700137000'])
      expect(v[0]).toMatchObject({ id: 1, relationship: 1, user_info: { nickname: '米粒爸爸' } })
    },
  },
  {
    name: 'delete_family goes to the path spelt "destory"',
    call: baby.delete_family,
    params: { id: 2 },
    method: 'POST',
    path: 'api/family-account/destory',
    loading: false,
    value: (v) => expect(v).toBe(true),
  },
]

describe('baby and family operations against the stand-in', () => {
  testCases(cases)
})

describe('what the stand-in keeps', () => {
  it('lists an added baby and returns a switched default baby', async () => {
    const { child_id } = await baby.apiUserChildStore({
      sex: 1,
      status: 2,
      name: '小芒果',
      type: 1,
      birthday: '2026-05-01',
    })
    expect((await baby.commonBaby({})).map((b) => b.name)).toContain('小芒果')
    expect(await baby.setDefaultBaby(String(child_id))).toBe(true)
    // The id was sent as text but comes back equal to the number the creation returned.
    expect(await baby.getDefaultBaby({})).toMatchObject({ child_id, get_child: { name: '小芒果' } })
  })

  it('links a baby of another family by code, once', async () => {
    await baby.commonChildCode('TD6688')
    expect((await baby.commonBaby({})).map((b) => b.name)).toEqual(['小米粒', '二宝', '糖豆'])
    // A repeated link is a refusal: it gives an empty record and does not throw.
    expect(await baby.commonChildCode('TD6688')).toEqual({})
    // The toasts were not cleared in between, so a single entry also proves that the first link
    // was silent.
    expect(overlay.toasts).toEqual(['您已关联该宝宝'])
  })

  it('refuses a sixth family account with error_code 2, without a toast', async () => {
    // Two seed accounts plus these three make five, the limit; the number checked next would be
    // the sixth.
    for (const mobile of ['13500135001', '13500135002', '13500135003']) {
      expect(await baby.add_family({ mobile, relationship: 15 })).toBe(true)
    }
    // The same number gives 3 in the next test, where there is still room, so a full list is
    // reported before an unregistered number.
    expect(await baby.test_family({ mobile: '13500135009' })).toMatchObject({ error_code: 2 })
    expect(await baby.test_family({ mobile: '13500135009' })).not.toHaveProperty('data.get_info')
    expect(overlay.toasts).toEqual([])
  })

  it('tells an unregistered number with error_code 3', async () => {
    expect(await baby.test_family({ mobile: '13500135009' })).toMatchObject({ error_code: 3 })
  })
})

describe('answers of the wrong form', () => {
  // Here the answers are set by hand in each test, while `overlay` from the top of the file still
  // records the toasts.
  const crafted = setUpCraftedServer()

  it('test_family hands back any object body whole and toasts nothing', async () => {
    crafted.json({ error_code: 2, error_msg: '最多添加5个家庭账号' })
    expect(await baby.test_family({ mobile: '13500135000' })).toEqual({
      error_code: 2,
      error_msg: '最多添加5个家庭账号',
    })
    expect(overlay.toasts).toEqual([])
  })

  it('test_family fails without an answer', async () => {
    // The request itself does not reject when the connection drops, as the lenient cases below
    // show. The failure comes from the body check inside `test_family`, which accepts nothing but
    // a plain object.
    crafted.answer({ hangUp: true })
    await expect(baby.test_family({ mobile: '13500135000' })).rejects.toBeInstanceOf(OperationFailure)
  })

  it.each([
    ['getDefaultBaby', () => baby.getDefaultBaby({})],
    [
      'apiUserChildStore',
      () => baby.apiUserChildStore({ sex: 0, status: 1, name: 'x', type: 1, menstruation: '2026-10-01' }),
    ],
    [
      'apiUserChildUpdate',
      () =>
        baby.apiUserChildUpdate({
          name: 'x',
          sex: 0,
          status: '1',
          type: 1,
          menstruation: '2026-10-01',
          child_id: 1,
        }),
    ],
    ['commonChildCode', () => baby.commonChildCode('TD6688')],
  ])('%s fails on a success without data', async (_name, run) => {
    // `error_code` 0 means success, so the missing data is a malformed answer and throws. A
    // refusal with a message would give an empty record instead.
    crafted.json({ error_code: 0, error_msg: '', data: null })
    await expect(run()).rejects.toBeInstanceOf(OperationFailure)
  })

  it.each([
    ['growth_invite_code', () => baby.growth_invite_code({ child_id: 1 })],
    ['growth_child_info', () => baby.growth_child_info({ child_id: 1 })],
    ['growth_relations_list', () => baby.growth_relations_list({ child_id: 1 })],
  ])('%s survives no answer with a toast reading null', async (_name, run) => {
    crafted.answer({ hangUp: true })
    expect(await run()).toEqual({})
    // The toast is the literal text "null", because there is no server message to show. These
    // three wrappers use the lenient record rule, so the page gets an empty object and no
    // exception.
    expect(overlay.toasts).toEqual(['null'])
  })

  it('commonBaby survives no answer with a toast reading null and an empty list', async () => {
    crafted.answer({ hangUp: true })
    // The lenient list rule falls back to an empty list, so callers can map over the result
    // without a check.
    expect(await baby.commonBaby({})).toEqual([])
    expect(overlay.toasts).toEqual(['null'])
  })
})
