/*
 * Drives the adding of a family account from the typed number to the final request, with the
 * request layer, toasts and both pop-ups replaced by mocks. Each test builds a controller through
 * the page helper, queues the answers it needs, runs toAdd and then looks at which mocks were
 * called and which toasts were collected. The pure step from server answer to next action is
 * tested on its own first, and the relation names of the list page come last. The mocks are shared
 * by the whole file, so their calls and the toast list are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({ toNamed: vi.fn() }))
/**
 * By default the check answers an empty object, which counts as refused, so a test that wants to
 * get as far as add_family has to queue its own answer.
 */
const api = {
  test_family: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({})),
  add_family: vi.fn(async (_: unknown) => true),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))
/**
 * Confirms by default: the controller goes on only when the pop-up resolves to 1.
 */
const popUp = vi.fn(async (_: unknown): Promise<number | undefined> => 1)
vi.mock('@app/widget/pop_up_widget', () => ({ showPopUpWidget: (p: unknown) => popUp(p) }))
const popUpAccount = vi.fn(async (_: unknown): Promise<number | undefined> => 1)
// The path resolves to the same module the controller imports, since the test sits in the
// controller's directory.
vi.mock('../views/pop_up_acount_widget', () => ({ showPopUpAcountWidget: (u: unknown) => popUpAccount(u) }))

/**
 * Loaded dynamically, after the constants above exist: vi.mock is hoisted, and its factories read
 * api when the mocked module is first imported. A static import would run them too early.
 */
const { FamilAccountController, familyCheckStep, FULL_TITLE, UNREGISTERED_TITLE } =
  await import('./famil_account_controller')
const { withRelationNames } = await import('../../familAccountList/controllers/famil_account_list_controller')

/**
 * Fills the form as a user would. The index is the grid position counted from 0, so the default 0
 * is sent as relationship 1.
 */
function page(mobile: string, index = 0) {
  const c = new FamilAccountController()
  c.mobileInput = mobile
  c.selectRelation(index)
  return c
}

afterEach(() => {
  // Clears recorded calls but keeps the default answers given to vi.fn above.
  vi.clearAllMocks()
  // Emptied in place, because the toast mock holds on to this same array.
  toasts.length = 0
})

describe('the family check answer', () => {
  // The code must be a number: the texts '3' and '0' end as refused, although the numbers 3 and 0
  // each have a step of their own. A 0 without data still counts as registered.
  it.each([
    [{ error_code: 3 }, 'unregistered'],
    [{ error_code: 2 }, 'full'],
    [{ error_code: 0, data: { get_info: { nickname: '米粒爸爸' } } }, 'registered'],
    [{ error_code: 0 }, 'registered'],
    [{ error_code: '3' }, 'refused'],
    [{ error_code: '0' }, 'refused'],
    [{ error_code: 4, error_msg: '该手机号已是家庭账号' }, 'refused'],
    [{}, 'refused'],
  ])('%j asks for %s', (answer, kind) => {
    expect(familyCheckStep(answer).kind).toBe(kind)
  })

  it('a registered user without get_info shows an empty user', () => {
    expect(familyCheckStep({ error_code: 0 })).toEqual({ kind: 'registered', user: {} })
  })
})

describe('adding', () => {
  // The empty text has its own message. Eight digits are still too short, while the nine digits in
  // the next test pass.
  it.each([
    ['', '请输入亲人手机号'],
    ['1', '手机号码不正确'],
    ['12345678', '手机号码不正确'],
  ])('%j stops with %s and sends nothing', async (mobile, text) => {
    await page(mobile).toAdd()
    expect(toasts).toEqual([text])
    expect(api.test_family).not.toHaveBeenCalled()
  })

  // The default empty answer ends these runs as refused right after the check, so what counts here
  // is that the request went out with the number unchanged.
  it.each(['123456789', '1234567890', '13512345678'])('%s passes the local check', async (mobile) => {
    await page(mobile).toAdd()
    expect(api.test_family).toHaveBeenCalledWith({ mobile })
  })

  it('an unregistered number asks first, then adds with the relation at grid position + 1', async () => {
    api.test_family.mockResolvedValueOnce({ error_code: 3, error_msg: '' })
    // Position 14 is the last of the fifteen relations and must go out as 14 + 1 = 15.
    await page('13512345678', 14).toAdd()
    expect(popUp.mock.calls[0][0]).toMatchObject({ title: UNREGISTERED_TITLE })
    expect(api.add_family).toHaveBeenCalledWith({ mobile: '13512345678', relationship: 15 })
    expect(toasts).toEqual(['添加成功'])
  })

  // The limit pop-up is a notice, not a question: its result is ignored, so even the confirming 1
  // must not lead to add_family.
  it.each([1, 0, undefined])(
    'a full list never adds, whichever way the notice closes (%j)',
    async (choice) => {
      api.test_family.mockResolvedValueOnce({ error_code: 2 })
      popUp.mockResolvedValueOnce(choice)
      await page('13512345678').toAdd()
      expect(popUp.mock.calls[0][0]).toMatchObject({ title: FULL_TITLE })
      expect(api.add_family).not.toHaveBeenCalled()
    },
  )

  it('a registered user is added after "确定", with "爸爸" as relation 1; a tap outside adds nothing', async () => {
    const registered = { error_code: 0, data: { get_info: { nickname: '米粒爸爸' } } }
    // Queued twice because the test runs toAdd twice, and each run uses up one answer.
    api.test_family.mockResolvedValueOnce(registered).mockResolvedValueOnce(registered)
    await page('13900139000').toAdd()
    expect(popUpAccount).toHaveBeenCalledWith({ nickname: '米粒爸爸' })
    expect(api.add_family).toHaveBeenCalledWith({ mobile: '13900139000', relationship: 1 })
    popUpAccount.mockResolvedValueOnce(undefined)
    await page('13900139000').toAdd()
    // Still the single call of the first run: undefined is not 1, so the second run stops before
    // the request.
    expect(api.add_family).toHaveBeenCalledTimes(1)
  })

  // The server's own message is shown when there is one. Code 5 without a message, an empty answer
  // and a rejected request fall back to the same general text.
  it.each([
    [
      'a number that is already a family account',
      { error_code: 4, error_msg: '该手机号已是家庭账号' },
      '该手机号已是家庭账号',
    ],
    ['another refusal without a message', { error_code: 5 }, '查询失败，请稍后重试'],
    ['an empty answer', {}, '查询失败，请稍后重试'],
    ['an unreadable body', new Error('not JSON'), '查询失败，请稍后重试'],
  ])('%s says why, adds nothing and keeps the number', async (_, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // An Error in the table stands for a request that rejects, which takes the controller through
    // its catch branch instead of familyCheckStep.
    if (answer instanceof Error) api.test_family.mockRejectedValueOnce(answer)
    else api.test_family.mockResolvedValueOnce(answer)
    const c = page('13512345678', 3)
    await c.toAdd()
    expect(toasts).toEqual([text])
    expect(popUp).not.toHaveBeenCalled()
    expect(api.add_family).not.toHaveBeenCalled()
    expect([c.mobileInput, c.relationIndex]).toEqual(['13512345678', 3])
  })

  it('a double tap checks once', async () => {
    const c = page('13512345678')
    // Both calls start before the first check has answered, so the second meets the running 'add'
    // and must not send its own.
    await Promise.all([c.toAdd(), c.toAdd()])
    expect(api.test_family).toHaveBeenCalledTimes(1)
  })
})

describe('the list names each relation', () => {
  // The text '2' is named like the number 2, while 0 and a missing relation both get the neutral
  // name.
  it('by number or numeric text, with the neutral text outside 1 to 15', () => {
    const rows = withRelationNames([{ relationship: '2' }, { relationship: 13 }, { relationship: 0 }, {}])
    expect(rows.map((r) => r.relationshipName)).toEqual(['妈妈', '舅舅', '亲人', '亲人'])
  })
})
