// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  runCase,
  signIn,
  startCraftedServer,
  startStandIn,
  watchOverlay,
  type ContractCase,
  type OverlayWatch,
  type StandIn,
} from './contract_harness'
import * as baby from './baby_requests'
import { OperationFailure } from './result_rules'

let standIn: StandIn
let overlay: OverlayWatch

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  await standIn.reset()
  overlay = watchOverlay()
  await signIn()
})

const map = (m: Record<string, unknown>) => m

// The seed parent has 小米粒 (201, born, current) and 二宝 (202, expected); 糖豆 (301) belongs to
// another family and is linked by the invitation code TD6688.
const cases: ContractCase[] = (() => {
  const born = map({ sex: 2, status: 2, name: '小芒果', type: 2, birthday: '2026-05-01' })
  const expected = map({ sex: 0, status: 1, name: '三宝', type: 1, menstruation: '2026-10-01' })
  const updateBorn = map({
    avatar: '',
    name: '米粒',
    sex: 2,
    status: 2,
    type: 2,
    birthday: '2025-09-12',
    child_id: 201,
  })
  const updateExpected = map({
    name: '二宝宝',
    sex: 1,
    status: '1',
    type: 2,
    menstruation: '2026-06-13',
    child_id: 202,
  })
  const show = map({ child_id: 201 })
  const list = map({ is_created_by: 1, status: 1 })
  const index = map({})
  const mark = map({ status: 2, child_id: 201, user_id: 10001 })
  const del = map({ child_id: 202 })
  const destroy = map({ child_id: 201 })
  const getDefault = map({})
  const month = map({ default_month: 12, child_id: 201 })
  const invite = map({ child_id: 201, type: 4 })
  const info = map({ child_id: 201 })
  const relations = map({ child_id: 201 })
  const check = map({ mobile: '13600136000' })
  const add = map({ mobile: '13500135000', relationship: 7 })
  const families = map({})
  const remove = map({ id: 2 })
  return [
    {
      name: 'apiUserChildStore creates a born baby',
      run: () => baby.apiUserChildStore(born as never),
      map: born,
      method: 'POST',
      path: '//api/user/child/store',
      sent: { sex: 2, status: 2, name: '小芒果', type: 2, birthday: '2026-05-01' },
      loading: true,
      value: (v) => expect(v.child_id).toEqual(expect.any(Number)),
    },
    {
      name: 'apiUserChildStore creates an expected baby',
      run: () => baby.apiUserChildStore(expected as never),
      map: expected,
      method: 'POST',
      path: '//api/user/child/store',
      sent: { sex: 0, status: 1, name: '三宝', type: 1, menstruation: '2026-10-01' },
      loading: true,
      value: (v) => expect(v.child_id).toEqual(expect.any(Number)),
    },
    {
      name: 'apiUserChildUpdate saves a born baby with the number 2',
      run: () => baby.apiUserChildUpdate(updateBorn as never),
      map: updateBorn,
      method: 'POST',
      path: '//api/user/child/update',
      sent: { avatar: '', name: '米粒', sex: 2, status: 2, type: 2, birthday: '2025-09-12', child_id: 201 },
      loading: true,
      value: (v) => expect(v).toEqual({ child_id: 201 }),
    },
    {
      name: 'apiUserChildUpdate saves an expected baby with the text "1"',
      run: () => baby.apiUserChildUpdate(updateExpected as never),
      map: updateExpected,
      method: 'POST',
      path: '//api/user/child/update',
      sent: { name: '二宝宝', sex: 1, status: '1', type: 2, menstruation: '2026-06-13', child_id: 202 },
      loading: true,
      value: (v) => expect(v).toEqual({ child_id: 202 }),
    },
    {
      name: 'apiUserChildShow',
      run: () => baby.apiUserChildShow(show),
      map: show,
      method: 'POST',
      path: '//api/user/child/show',
      sent: { child_id: 201 },
      loading: true,
      value: (v) => {
        expect(v).toMatchObject({
          name: '小米粒',
          sex: 2,
          birthday: '2025-09-12',
          get_user_children: { type: 2 },
        })
        expect(typeof v.menstruation).toBe('string')
      },
    },
    {
      name: 'commonBaby',
      run: () => baby.commonBaby(list),
      map: list,
      method: 'GET',
      path: '/common/baby',
      sent: { is_created_by: 1, status: 1 },
      loading: false,
      value: (v) => {
        expect(v.map((b: { id: number }) => b.id)).toEqual([201, 202])
        expect(v[0]).toMatchObject({ type: 2, get_user_children: { default: 1, status: 1, child_id: 201 } })
        expect(v[1]).toMatchObject({ type: 1, pregnancy_weeks: expect.any(String) })
      },
    },
    {
      name: 'apiGrowthChildIndex with the loading flag off',
      run: () => baby.apiGrowthChildIndex(index, false),
      map: index,
      method: 'POST',
      path: '//api/growth/child/index',
      sent: {},
      loading: false,
      value: (v) => {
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
      run: () => baby.apiGrowthChildSetBaby(mark),
      map: mark,
      method: 'POST',
      path: '/api/growth/child/setBaby',
      sent: { status: 2, child_id: 201, user_id: 10001 },
      loading: false,
      value: (v) => expect(v).toBe(true),
    },
    {
      name: 'apiGrowthChildDelete removes a baby the user created',
      run: () => baby.apiGrowthChildDelete(del),
      map: del,
      method: 'POST',
      path: '/api/growth/child/delete',
      sent: { child_id: 202 },
      loading: false,
      value: (v) => expect(v).toBe(true),
    },
    {
      name: 'apiGrowthChildDestroy refuses the creator with a message',
      run: async () => {
        const done = await baby.apiGrowthChildDestroy(destroy)
        expect(overlay.toasts).toEqual(['您是宝宝的创建者，请选择删除宝宝'])
        overlay.toasts.length = 0
        return done
      },
      map: destroy,
      method: 'POST',
      path: '/api/growth/child/destroy',
      sent: { child_id: 201 },
      loading: false,
      value: (v) => expect(v).toBe(false),
    },
    {
      name: 'setDefaultBaby sends the id as text',
      run: () => baby.setDefaultBaby('202'),
      method: 'POST',
      path: '//api/growth/child/setDefaultBaby',
      sent: { child_id: '202' },
      loading: false,
      value: (v) => expect(v).toBe(true),
    },
    {
      name: 'getDefaultBaby',
      run: () => baby.getDefaultBaby(getDefault),
      map: getDefault,
      method: 'POST',
      path: '//api/growth/child/getDefaultBaby',
      sent: {},
      loading: false,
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
      run: () => baby.set_default_month(month),
      map: month,
      method: 'POST',
      path: '/api/user/child/set-default-month',
      sent: { default_month: 12, child_id: 201 },
      loading: false,
      value: (v) => expect(v).toBe(true),
    },
    {
      name: 'commonChildCode links by invitation code',
      run: () => baby.commonChildCode('TD6688'),
      method: 'POST',
      path: '/common/child-code',
      sent: { invite_code: 'TD6688' },
      loading: false,
      value: (v) => expect(v.id).toEqual(expect.any(Number)),
    },
    {
      name: 'growth_invite_code',
      run: () => baby.growth_invite_code(invite),
      map: invite,
      method: 'POST',
      path: '/api/growth/child/invite',
      sent: { child_id: 201, type: 4 },
      loading: true,
      value: (v) => {
        expect(v.invite_code).toMatch(/^[A-Z0-9]{6}$/)
        expect(v.url).toMatch(/^http/)
      },
    },
    {
      name: 'growth_child_info',
      run: () => baby.growth_child_info(info),
      map: info,
      method: 'POST',
      path: '/api/growth/child/show',
      sent: { child_id: 201 },
      loading: true,
      value: (v) => expect(v.data).toMatchObject({ name: '小米粒' }),
    },
    {
      name: 'growth_relations_list',
      run: () => baby.growth_relations_list(relations),
      map: relations,
      method: 'POST',
      path: '/api/growth/relation/index',
      sent: { child_id: 201 },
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
      run: () => baby.test_family(check),
      map: check,
      method: 'GET',
      path: '/api/family-account/check-store',
      sent: { mobile: '13600136000' },
      loading: true,
      value: (v) => expect(v).toMatchObject({ error_code: 0, data: { get_info: { nickname: '糖豆妈妈' } } }),
    },
    {
      name: 'add_family',
      run: () => baby.add_family(add),
      map: add,
      method: 'POST',
      path: '/api/family-account/store',
      sent: { mobile: '13500135000', relationship: 7 },
      loading: false,
      value: (v) => expect(v).toBe(true),
    },
    {
      name: 'manage_family',
      run: () => baby.manage_family(families),
      map: families,
      method: 'GET',
      path: '/api/family-account/index',
      sent: {},
      loading: true,
      value: (v) => {
        expect(v.map((f: { bind_mobile: string }) => f.bind_mobile)).toEqual(['13900139000', '13700137000'])
        expect(v[0]).toMatchObject({ id: 1, relationship: 1, user_info: { nickname: '米粒爸爸' } })
      },
    },
    {
      name: 'delete_family goes to the path spelt "destory"',
      run: () => baby.delete_family(remove),
      map: remove,
      method: 'POST',
      path: '/api/family-account/destory',
      sent: { id: 2 },
      loading: false,
      value: (v) => expect(v).toBe(true),
    },
  ]
})()

describe('baby and family operations against the stand-in', () => {
  it.each(cases)('$name', (c) => runCase(standIn, overlay, c))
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
    expect(await baby.getDefaultBaby({})).toMatchObject({ child_id, get_child: { name: '小芒果' } })
  })

  it('links a baby of another family by code, once', async () => {
    await baby.commonChildCode('TD6688')
    expect((await baby.commonBaby({})).map((b) => b.name)).toEqual(['小米粒', '二宝', '糖豆'])
    expect(await baby.commonChildCode('TD6688')).toEqual({})
    expect(overlay.toasts).toEqual(['您已关联该宝宝'])
  })

  it('refuses a sixth family account with error_code 2, without a toast', async () => {
    for (const mobile of ['13500135001', '13500135002', '13500135003']) {
      expect(await baby.add_family({ mobile, relationship: 15 })).toBe(true)
    }
    expect(await baby.test_family({ mobile: '13500135009' })).toMatchObject({ error_code: 2 })
    expect(await baby.test_family({ mobile: '13500135009' })).not.toHaveProperty('data.get_info')
    expect(overlay.toasts).toEqual([])
  })

  it('tells an unregistered number with error_code 3', async () => {
    expect(await baby.test_family({ mobile: '13500135009' })).toMatchObject({ error_code: 3 })
  })
})

describe('answers of the wrong form', () => {
  let crafted: Awaited<ReturnType<typeof startCraftedServer>>
  beforeAll(async () => {
    crafted = await startCraftedServer()
  })
  afterAll(async () => {
    await crafted.close()
  })

  it('test_family hands back any object body whole and toasts nothing', async () => {
    crafted.json({ error_code: 2, error_msg: '最多添加5个家庭账号' })
    expect(await baby.test_family({ mobile: '13500135000' })).toEqual({
      error_code: 2,
      error_msg: '最多添加5个家庭账号',
    })
    expect(overlay.toasts).toEqual([])
  })

  it('test_family fails without an answer', async () => {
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
    expect(overlay.toasts).toEqual(['null'])
  })

  it('commonBaby survives no answer with a toast reading null and an empty list', async () => {
    crafted.answer({ hangUp: true })
    expect(await baby.commonBaby({})).toEqual([])
    expect(overlay.toasts).toEqual(['null'])
  })
})
