/*
 * Tests the profile page's controller with the requests, toasts, avatar picker and string picker
 * mocked, but with the real ProfileStore behind it. Each test starts from a freshly registered and
 * filled store, then profile() copies it into a new controller. The main rule checked is that the
 * page and the store change together after an accepted save, and that neither changes after a
 * refusal, a failure or a cancel. Mock answers default to success in beforeEach, and a test
 * overrides the one it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
// The wrapper looks toNamed up when it is called, not when the factory runs.
vi.mock('@platform/navigation', () => ({ toNamed: (...a: unknown[]) => toNamed(...a) }))

const api = {
  apiUserNickname: vi.fn<(p: unknown) => Promise<boolean>>(),
  apiUserDesc: vi.fn<(p: unknown) => Promise<boolean>>(),
  apiUserSex: vi.fn<(p: unknown) => Promise<boolean>>(),
  apiUserAvatar: vi.fn<(p: unknown) => Promise<boolean>>(),
  commonUploadStore: vi.fn<(f: unknown) => Promise<Record<string, unknown>>>(),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

/**
 * Collects the toast texts in order, so a test can also check that none was shown.
 */
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))

const pickCroppedAvatar = vi.fn<() => Promise<File | null>>()
vi.mock('@app/util/avatar_pick', () => ({ pickCroppedAvatar: () => pickCroppedAvatar() }))

/**
 * Does nothing unless a test gives it an implementation that calls cb, which stands for choosing a
 * row.
 */
const stringPicker = vi.fn<(cb: (i: number, t: string) => void, items: string[]) => Promise<void>>()
vi.mock('@app/util/picker_tool', () => ({
  PickerTool: {
    showStringPicker: (cb: (i: number, t: string) => void, items: string[]) => stringPicker(cb, items),
  },
}))

/**
 * These imports come after the mocks' variables, because the request factory reads api as soon as
 * the module is first loaded.
 */
const { UserInfoController } = await import('./user_info_controller')
const { DEFAULT_SIGNATURE, userTexts } = await import('@app/services/profile_texts')
const { ProfileStore } = await import('@app/services/profile_store')
const { registerAppServices } = await import('@app/services/app_services')
const { resetRegistry } = await import('@platform/registry')

/** The signed-in user's store, which the page copies and writes back to. */
let mine: InstanceType<typeof ProfileStore>

function profile() {
  const c = new UserInfoController()
  c.onReady()
  return c
}

beforeEach(() => {
  // The services have to be registered before ProfileStore.to is read below; afterEach resets the
  // registry, so each test gets its own store.
  registerAppServices()
  for (const f of [api.apiUserNickname, api.apiUserDesc, api.apiUserSex, api.apiUserAvatar])
    f.mockReset().mockResolvedValue(true)
  api.commonUploadStore.mockReset().mockResolvedValue({ url: 'http://img.example.test/new.png' })
  pickCroppedAvatar.mockReset().mockResolvedValue(new File(['x'], 'crop_1.png', { type: 'image/png' }))
  stringPicker.mockReset()
  toNamed.mockClear()
  // Emptied in place, because the toast mock keeps pushing to this same array.
  toasts.length = 0
  mine = ProfileStore.to
  const user = {
    user_id: 10001,
    nickname: '启朵妈妈',
    sex: 2,
    desc: '',
    avatar: 'http://img.example.test/a.png',
  }
  // The empty desc becomes DEFAULT_SIGNATURE and sex 2 becomes '女', which the first test expects
  // on the page.
  mine.fill(user, userTexts(user))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  resetRegistry()
  vi.restoreAllMocks()
})

it('copies the holder on ready, the default signature included', () => {
  const c = profile()
  expect([c.avatar, c.nickname, c.signature, c.sexText, c.userId]).toEqual([
    'http://img.example.test/a.png',
    '启朵妈妈',
    DEFAULT_SIGNATURE,
    '女',
    '10001',
  ])
})

// Row 1 is left out, as it opens the sex picker instead of the editor.
it.each([
  [0, { type: 1 }],
  [2, { type: 2 }],
])('row %i opens the editor with %j', (index, args) => {
  profile().clickCellWidget(index)
  expect(toNamed).toHaveBeenCalledExactlyOnceWith('/fixInfo', { arguments: args })
})

describe('nickname and signature', () => {
  it('an accepted nickname goes to the page and the holder, with "修改成功"', async () => {
    const c = profile()
    expect(await c.saveInfo(1, '米粒妈妈')).toBe(true)
    expect(api.apiUserNickname).toHaveBeenCalledWith({ nickname: '米粒妈妈' })
    expect(toasts).toEqual(['修改成功'])
    expect([c.nickname, mine.nickname]).toEqual(['米粒妈妈', '米粒妈妈'])
  })

  // sendInfo does not compare with the old value; an empty text is what it stops before sending.
  it('an accepted signature (even an unchanged one) is sent again', async () => {
    const c = profile()
    expect(await c.saveInfo(2, DEFAULT_SIGNATURE)).toBe(true)
    expect(api.apiUserDesc).toHaveBeenCalledWith({ desc: DEFAULT_SIGNATURE })
    expect(mine.signature).toBe(DEFAULT_SIGNATURE)
  })

  // A refusal resolves to false and adds no toast here, while a rejection is caught and gets the
  // retry toast. Both must free the 'fixInfo' busy key, or the user could not try again.
  it.each([
    ['refused', () => api.apiUserNickname.mockResolvedValue(false), []],
    [
      'unreadable',
      () => api.apiUserNickname.mockRejectedValue(new Error('POST answer 500')),
      ['保存失败，请重试'],
    ],
  ])('a %s save keeps the page open and writes nothing back', async (_name, arrange, shown) => {
    arrange()
    const c = profile()
    expect(await c.saveInfo(1, '米粒妈妈')).toBe(false)
    expect(toasts).toEqual(shown)
    expect([c.nickname, mine.nickname]).toEqual(['启朵妈妈', '启朵妈妈'])
    expect(c.isBusy('fixInfo')).toBe(false)
  })

  it.each([
    [1, '昵称不能为空'],
    [2, '签名不能为空'],
  ])('type %i with an empty text toasts %s and sends nothing', async (type, toast) => {
    expect(await profile().saveInfo(type, '')).toBe(false)
    expect(toasts).toEqual([toast])
    expect(api.apiUserNickname).not.toHaveBeenCalled()
    expect(api.apiUserDesc).not.toHaveBeenCalled()
  })

  // The second call finds 'fixInfo' busy, so its task does not run, and saveInfo turns the missing
  // result into false.
  it('a double tap saves once', async () => {
    const c = profile()
    const [a, b] = await Promise.all([c.saveInfo(1, '米粒妈妈'), c.saveInfo(1, '米粒妈妈')])
    expect([a, b]).toEqual([true, false])
    expect(api.apiUserNickname).toHaveBeenCalledOnce()
  })
})

describe('sex', () => {
  it.each([
    [0, '男', '1'],
    [1, '女', '2'],
  ])('index %i saves "%s" as code %s', async (index, text, code) => {
    // Set before profile() copies the store. The user starts as '女', so without this the index 1
    // case would pass even if nothing were saved.
    mine.set({ sexText: '未知' })
    const c = profile()
    stringPicker.mockImplementation(async (cb) => cb(index, text))
    await c.sexclick()
    expect(stringPicker.mock.calls[0][1]).toEqual(['男', '女'])
    // sexclick does not wait for the save its callback starts, hence the polling. The store is
    // written after the page, so once it matches, the page does too.
    await vi.waitFor(() => expect(mine.sexText).toBe(text))
    expect(api.apiUserSex).toHaveBeenCalledWith({ sex: code })
    expect(c.sexText).toBe(text)
  })

  it('a refused change keeps the old sex', async () => {
    api.apiUserSex.mockResolvedValue(false)
    const c = profile()
    stringPicker.mockImplementation(async (cb) => cb(0, '男'))
    await c.sexclick()
    await vi.waitFor(() => expect(api.apiUserSex).toHaveBeenCalled())
    expect([c.sexText, mine.sexText]).toEqual(['女', '女'])
  })
})

describe('avatar', () => {
  // The address the upload returns is what goes to apiUserAvatar. Unlike a nickname save, success
  // shows no toast.
  it('uploads the cropped file and saves its address on the page and in the holder', async () => {
    const c = profile()
    await c.fixAvatar()
    expect((api.commonUploadStore.mock.calls[0][0] as File).name).toBe('crop_1.png')
    expect(api.apiUserAvatar).toHaveBeenCalledWith({ avatar: 'http://img.example.test/new.png' })
    expect([c.avatar, mine.avatar]).toEqual([
      'http://img.example.test/new.png',
      'http://img.example.test/new.png',
    ])
    expect(toasts).toEqual([])
  })

  // The last column counts uploads: a cancelled crop stops before the upload, the others after it.
  // The overrides are functions because beforeEach would replace answers set while the table is
  // built.
  it.each([
    ['a cancelled crop', () => pickCroppedAvatar.mockResolvedValue(null), 0],
    ['a refused upload', () => api.commonUploadStore.mockResolvedValue({}), 1],
    ['an unanswered upload', () => api.commonUploadStore.mockRejectedValue(new Error('no answer')), 1],
    ['a refused avatar', () => api.apiUserAvatar.mockResolvedValue(false), 1],
  ])('%s leaves the avatar as it was', async (_name, arrange, uploads) => {
    arrange()
    const c = profile()
    await c.fixAvatar()
    expect(api.commonUploadStore).toHaveBeenCalledTimes(uploads)
    expect([c.avatar, mine.avatar]).toEqual([
      'http://img.example.test/a.png',
      'http://img.example.test/a.png',
    ])
  })
})
