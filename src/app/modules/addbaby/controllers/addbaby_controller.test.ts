/*
 * Runs the baby form's controller with navigation, API, toasts and pickers mocked, while the app
 * services, BabyStore and registry are the real modules. A test sets the route arguments through
 * `form` or `filled`, drives the controller as the page would, then reads the recorded calls, the
 * toasts and the fields left behind. Toasts and the picked file are reset before each test, and
 * spy calls and the registry after it, so no test sees another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mocked routeArguments reads this at call time, so it has to be set before onInit runs.
 */
let args: unknown = {}
const nav = {
  back: vi.fn(),
  close: vi.fn(),
  offAllNamed: vi.fn(async (..._a: unknown[]) => undefined),
  toNamed: vi.fn(async (..._a: unknown[]) => undefined),
}
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  back: (...a: unknown[]) => nav.back(...a),
  close: (...a: unknown[]) => nav.close(...a),
  offAllNamed: (...a: unknown[]) => nav.offAllNamed(...a),
  toNamed: (...a: unknown[]) => nav.toNamed(...a),
}))

/**
 * The default store and update answers carry a child_id and so count as saved. vi.clearAllMocks
 * forgets the calls but keeps these defaults; a test that needs another answer queues it with a
 * Once variant.
 */
const api = {
  apiUserChildShow: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({})),
  apiUserChildStore: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({ child_id: 9 })),
  apiUserChildUpdate: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({ child_id: 9 })),
  commonUploadStore: vi.fn(async (_: unknown): Promise<Record<string, unknown>> => ({
    url: 'http://img/a.png',
  })),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))

let picked: File | null = null
vi.mock('@app/util/avatar_pick', () => ({ pickCroppedAvatar: async () => picked }))

const datePicker = vi.fn()
vi.mock('@app/util/picker_tool', () => ({
  PickerTool: { showDatePicker: (...a: unknown[]) => datePicker(...a), showStringPicker: vi.fn() },
}))

/**
 * Imported dynamically, once the constants above are initialised: vi.mock is hoisted, and with a
 * static import the request factory would read `api` before its declaration had run.
 */
const { AddbabyController, AVATAR_UPLOAD_FAILED, BIRTHDAY_PLACEHOLDER, birthdayPickerMax } =
  await import('./addbaby_controller')
const { registerAppServices } = await import('@app/services/app_services')
const { BabyStore } = await import('@app/services/baby_store')
const { resetRegistry } = await import('@platform/registry')

function form(routeArgs: unknown) {
  args = routeArgs
  const c = new AddbabyController()
  c.onInit()
  return c
}

/**
 * Fills what an added baby needs: name, birthday and relation. The sex is left alone, since only
 * the edit modes ask for it.
 */
function filled(routeArgs: unknown) {
  const c = form(routeArgs)
  c.onNameChanged('豆豆')
  c.birthdayText = '2026-03-05'
  c.onChangedUuanxiId(2)
  return c
}

beforeEach(() => {
  toasts.length = 0
  picked = null
  registerAppServices()
  // Avatar previews call these two functions, so they get fixed replacements and no real object
  // URL is made.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }))
})
afterEach(() => {
  vi.clearAllMocks()
  resetRegistry()
})

describe('birthday picker bounds', () => {
  // Date counts months from 0, so this is 26 December 2026.
  const now = new Date(2026, 11, 26, 10, 0)
  it('offers no day after today while no birthday is shown', () => {
    expect(birthdayPickerMax(BIRTHDAY_PLACEHOLDER, now)).toEqual(now)
  })
  it('offers no day after a shown birthday, that day included', () => {
    expect(birthdayPickerMax('2026-03-05', now)).toEqual(new Date(2026, 2, 5, 23, 59, 59))
  })
  // 9 January 2027 lies after `now`, so the shown date is passed over and `now` itself is the
  // bound.
  it('never offers a day after today, even for a loaded birthday in the future', () => {
    expect(birthdayPickerMax('2027-01-09', now)).toEqual(now)
  })
  it('opens the picker with that bound and no title', async () => {
    const c = form({ sex: 1, status: 2 })
    c.birthdayText = '2026-03-05'
    await c.clickBirthday()
    // Comparing the whole options object also proves that no title is passed.
    expect(datePicker.mock.calls[0][1]).toEqual({ maxValue: new Date(2026, 2, 5, 23, 59, 59) })
  })
})

describe('submitting', () => {
  it('checks in order: nickname, birthday, sex (edit only), relation', async () => {
    // The mocked load answers {}, so nothing is filled in. Each tap then stops at the first check
    // that fails, and supplying one field at a time brings up the next message.
    const c = form({ type: 2, child_id: 5 })
    await c.clickAdd()
    c.onNameChanged('  ')
    await c.clickAdd()
    c.birthdayText = '2026-01-01'
    await c.clickAdd()
    c.sexText = '男'
    await c.clickAdd()
    expect(toasts).toEqual([
      '请输入宝宝的小名',
      '请选择宝宝的生日',
      '请选择宝宝的性别',
      '请选择你与宝宝的关系',
    ])
    expect(api.apiUserChildUpdate).not.toHaveBeenCalled()
  })

  // Type 1 from the route selects the mode, then the relation 2 overwrites it. Overwriting a key
  // keeps its position, so `type` stays third; the entries are compared as a list because toEqual
  // on objects would ignore order.
  it('adds with every route argument first, the relation in place of the mode, no empty avatar', async () => {
    const c = filled({ sex: 0, status: 2, type: 1, extra: 'x' })
    await c.clickAdd()
    const body = api.apiUserChildStore.mock.calls[0][0] as Record<string, unknown>
    expect(Object.entries(body)).toEqual([
      ['sex', 0],
      ['status', 2],
      ['type', 2],
      ['extra', 'x'],
      ['name', '豆豆'],
      ['birthday', '2026-03-05'],
    ])
    expect(toasts).toEqual(['添加成功'])
    expect(nav.offAllNamed).toHaveBeenCalledWith('/tabbar')
  })

  // Without a type the mode is 0, which closes two routes instead of going to the tab bar.
  it('from the chooser closes the form and the chooser', async () => {
    await filled({ sex: 1, status: 2 }).clickAdd()
    expect(nav.close).toHaveBeenCalledWith(2)
  })

  it('a double tap sends one request', async () => {
    const c = filled({ sex: 1, status: 2 })
    // Both taps start before the first answer arrives, so the second has to be dropped by the
    // 'submit' busy key.
    await Promise.all([c.clickAdd(), c.clickAdd()])
    expect(api.apiUserChildStore).toHaveBeenCalledTimes(1)
  })

  it('a refusal (an empty answer, toasted by the endpoint) adds no toast of its own and stays', async () => {
    api.apiUserChildStore.mockResolvedValueOnce({})
    await filled({ sex: 1, status: 2 }).clickAdd()
    expect(toasts).toEqual([])
    expect(nav.close).not.toHaveBeenCalled()
  })

  // Unlike the empty answer above, a rejected call or a non-empty answer lacking child_id must
  // produce the form's own failure toast. The edit row adds a type and child_id, which switch the
  // form to mode 2 and the update call.
  it.each([
    [
      'add',
      {},
      'apiUserChildStore',
      'no answer it can read (500, HTML, {})',
      new Error('body is not an object'),
    ],
    ['add', {}, 'apiUserChildStore', 'an answer without the child', { id: 3 }],
    ['edit', { type: 2, child_id: 5 }, 'apiUserChildUpdate', 'no answer it can read', new Error('no body')],
  ] as const)('a failed %s with %s says so and keeps every field', async (_, mode, call, __, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    if (outcome instanceof Error) api[call].mockRejectedValueOnce(outcome)
    else api[call].mockResolvedValueOnce(outcome)
    const c = filled({ sex: 1, status: 2, ...mode })
    // Needed by the edit row only, which would otherwise stop at the sex check and never reach the
    // request.
    c.sexText = '女'
    await c.clickAdd()
    expect(api[call]).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['保存失败，请稍后重试'])
    expect([c.babyName, c.birthdayText, c.relationId]).toEqual(['豆豆', '2026-03-05', 2])
    expect([nav.close, nav.back, nav.offAllNamed].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    // The busy mark must be released after a failure, or the user could not try again.
    expect(c.isBusy('submit')).toBe(false)
  })

  it('updates with exactly the edit body, an empty avatar included', async () => {
    api.apiUserChildShow.mockResolvedValueOnce({
      name: '小米粒',
      birthday: '2025-09-12',
      sex: 2,
      get_user_children: { type: 2 },
    })
    const c = form({ type: 2, child_id: 201 })
    const edited = vi.fn()
    BabyStore.to.onBabyEdited(edited)
    // The sex is the last field `fill` sets, so once it shows, the whole record is loaded.
    await vi.waitFor(() => expect(c.sexText).toBe('女'))
    await c.clickAdd()
    // The loaded record has no avatar, and the update still sends it as an empty text, whereas the
    // add body leaves the key out.
    expect(api.apiUserChildUpdate.mock.calls[0][0]).toEqual({
      avatar: '',
      name: '小米粒',
      sex: 2,
      status: 2,
      type: 2,
      birthday: '2025-09-12',
      child_id: 201,
    })
    expect(nav.back).toHaveBeenCalledTimes(1)
    // The baby lists below reload.
    expect(edited).toHaveBeenCalledTimes(1)
  })

  // Sex 3 has no text, so the placeholder stays, and a missing get_user_children gives relation 0.
  // The wait is on the birthday because the sex text does not change here.
  it('a record with a sex outside 0 to 2 or without a relation asks for them', async () => {
    api.apiUserChildShow.mockResolvedValueOnce({ name: 'a', birthday: '2025-09-12', sex: 3 })
    const c = form({ type: 3, child_id: 7 })
    await vi.waitFor(() => expect(c.birthdayText).toBe('2025-09-12'))
    await c.clickAdd()
    c.sexText = '未知'
    await c.clickAdd()
    expect(toasts).toEqual(['请选择宝宝的性别', '请选择你与宝宝的关系'])
  })
})

describe('the avatar', () => {
  const file = new File([new Uint8Array([1])], 'crop.png', { type: 'image/png' })

  it('is uploaded once cropped and sent with the record', async () => {
    picked = file
    const c = filled({ sex: 1, status: 2 })
    await c.clickImg()
    expect(c.avatarUrl).toBe('http://img/a.png')
    await c.clickAdd()
    expect(api.apiUserChildStore.mock.calls[0][0]).toMatchObject({ avatar: 'http://img/a.png' })
  })

  // Three uploads are traced: the first answers without a url, the second rejects, and the third
  // gets the default answer with a url. Only after that one may the record be sent.
  it('a refused upload says so, and the submission stops with every field kept until it succeeds', async () => {
    picked = file
    api.commonUploadStore.mockResolvedValueOnce({})
    const c = filled({ sex: 1, status: 2 })
    await c.clickImg()
    expect(toasts).toEqual([AVATAR_UPLOAD_FAILED])
    expect(c.avatarUrl).toBe('')
    api.commonUploadStore.mockRejectedValueOnce(new Error('offline'))
    await c.clickAdd()
    expect(toasts).toEqual([AVATAR_UPLOAD_FAILED, AVATAR_UPLOAD_FAILED])
    expect(api.apiUserChildStore).not.toHaveBeenCalled()
    expect([c.babyName, c.birthdayText, c.relationId]).toEqual(['豆豆', '2026-03-05', 2])
    // The next tap uploads the kept picture first, then sends the record with it.
    await c.clickAdd()
    expect(api.apiUserChildStore.mock.calls[0][0]).toMatchObject({ avatar: 'http://img/a.png' })
  })

  it('a cancelled pick changes nothing', async () => {
    const c = filled({ sex: 1, status: 2 })
    await c.clickImg()
    expect(api.commonUploadStore).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})
