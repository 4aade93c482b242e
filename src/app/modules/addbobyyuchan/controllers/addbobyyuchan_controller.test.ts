/*
 * Tests the pregnancy form's controller with navigation, requests, toasts and pickers mocked,
 * while the registry, the services and the date helpers stay real. A test sets the route arguments
 * through form, then calls controller methods or takes the confirm callback from the date picker
 * mock and calls it with a date. Services are registered before each test, and the registry, the
 * recorded calls and the toasts are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Read by the mocked routeArguments when it is called, so form can set it before onInit runs.
 */
let args: unknown = {}
const nav = { back: vi.fn(), close: vi.fn(), toNamed: vi.fn(async (..._a: unknown[]) => undefined) }
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  back: (...a: unknown[]) => nav.back(...a),
  close: (...a: unknown[]) => nav.close(...a),
  toNamed: (...a: unknown[]) => nav.toNamed(...a),
}))
const api = {
  apiUserChildShow: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({})),
  apiUserChildStore: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({ child_id: 9 })),
  apiUserChildUpdate: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({ child_id: 9 })),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))
const datePicker = vi.fn()
vi.mock('@app/util/picker_tool', () => ({
  PickerTool: { showDatePicker: (...a: unknown[]) => datePicker(...a), showStringPicker: vi.fn() },
}))

/**
 * Loaded dynamically because static imports would run before the constants above, and the request
 * mock's factory reads api as soon as the controller is loaded.
 */
const { AddbobyyuchanController } = await import('./addbobyyuchan_controller')
const { registerAppServices } = await import('@app/services/app_services')
const { BabyStore } = await import('@app/services/baby_store')
const { resetRegistry } = await import('@platform/registry')

beforeEach(() => registerAppServices())

/**
 * Calls onInit by hand, since the controller is built here directly and not through the registry.
 */
function form(routeArgs: unknown) {
  args = routeArgs
  const c = new AddbobyyuchanController()
  c.onInit()
  return c
}

// Clearing drops the recorded calls but keeps the default answers, so calls[0] is the current
// test's own first call.
afterEach(() => {
  resetRegistry()
  vi.clearAllMocks()
  toasts.length = 0
})

describe('the pregnancy form', () => {
  it('with only a due date chosen adds "宝宝", sex 0, the mother and the period 280 days before', async () => {
    const c = form({ sex: 0, status: 1 })
    await c.yuchanclick()
    // The mocked picker chooses nothing by itself; the test plays the user by calling the callback
    // it was given.
    const [confirm, options] = datePicker.mock.calls[0]
    expect(options.title).toBe('')
    expect(options.maxValue).toBeUndefined()
    confirm('2027-03-08')
    expect(c.dueDateText).toBe('2027-03-08')
    await c.clickAdd()
    // Comparing entries also fixes the key order: sex and status come first because the route
    // arguments are spread first, and setting them again keeps their place.
    expect(Object.entries(api.apiUserChildStore.mock.calls[0][0] as object)).toEqual([
      ['sex', 0],
      ['status', 1],
      ['name', '宝宝'],
      ['type', 2],
      ['menstruation', '2026-06-01'],
    ])
    expect(nav.close).toHaveBeenCalledWith(2)
  })

  it('a failed add says so and keeps the due date and the nickname', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The rejection must not escape clickAdd; it ends as a toast, with the form untouched and the
    // page open.
    api.apiUserChildStore.mockRejectedValueOnce(new Error('POST answer 500 is not an object'))
    const c = form({ sex: 0, status: 1 })
    await c.yuchanclick()
    datePicker.mock.calls[0][0]('2027-03-08')
    await c.clickAdd()
    expect(toasts).toEqual(['保存失败，请稍后重试'])
    expect([c.dueDateText, c.babyName]).toEqual(['2027-03-08', '宝宝'])
    expect(nav.close).not.toHaveBeenCalled()
  })

  it('the calculator is limited to the past year and replaces the due date with the period + 280 days', async () => {
    const c = form({ sex: 0, status: 1 })
    c.setDueDate('2027-05-01', '2026-07-25')
    await c.yuchanclickJiSuan()
    const [confirm, options] = datePicker.mock.calls[0]
    expect(options.title).toBe('请选择妈妈末次月经的日期')
    expect(options.maxValue.getTime()).toBeLessThanOrEqual(Date.now())
    // Months count from zero in a Date, so 4 is May.
    expect(options.value).toEqual(new Date(2027, 4, 1))
    confirm('2026-10-01')
    expect([c.dueDateText, c.menstruationDate]).toEqual(['2027-07-08', '2026-10-01'])
  })

  // The first save fails on the date although the nickname is valid; the second has a date and
  // gets as far as the nickname check.
  it('stops at the due date, then at an emptied nickname', async () => {
    const c = form({ sex: 0, status: 1 })
    await c.clickAdd()
    c.setDueDate('2027-03-08', '2026-06-01')
    c.onNameChanged('')
    await c.clickAdd()
    expect(toasts).toEqual(['请选择预产期', '请输入宝宝的小名'])
  })

  it('updates with status as the text "1"; a record without a period shows no due date', async () => {
    // Sex 5 has no known text, so the default 未知 and code 0 remain, while the nested type 1
    // replaces the default relation 2.
    api.apiUserChildShow.mockResolvedValueOnce({ name: '二宝', sex: 5, get_user_children: { type: 1 } })
    const c = form({ type: 2, child_id: 202 })
    const edited = vi.fn()
    BabyStore.to.onBabyEdited(edited)
    // onInit starts the load without waiting for it, so the test waits until the name shows up.
    await vi.waitFor(() => expect(c.nameShown).toBe('二宝'))
    expect([c.dueDateText, c.sexText, c.relationId]).toEqual(['', '未知', 1])
    await c.clickAdd()
    expect(toasts).toEqual(['请选择预产期'])
    c.setDueDate('2027-03-08', '2026-06-01')
    await c.clickAdd()
    expect(api.apiUserChildUpdate.mock.calls[0][0]).toEqual({
      name: '二宝',
      sex: 0,
      status: '1',
      type: 1,
      menstruation: '2026-06-01',
      child_id: 202,
    })
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(edited).toHaveBeenCalledTimes(1)
  })

  it('"宝宝已出生" opens the born form with these arguments in mode 3', () => {
    // Only type changes, from 2 to 3; child_id and get_child pass through as they came.
    form({ type: 2, child_id: 202, get_child: { type: 1 } }).to_baby_info()
    expect(nav.toNamed).toHaveBeenCalledWith('/addbaby', {
      arguments: { type: 3, child_id: 202, get_child: { type: 1 } },
    })
  })
})
