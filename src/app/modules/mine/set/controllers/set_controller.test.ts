/*
 * Exercises the settings controller's rows, taps, logout and account notice against mocked
 * navigation, dialogs, toasts and update check. The signed-in user is real store state, filled
 * through a `MineController` before each test, so the rows are computed from it as on the page.
 * The controller modules are imported after the mock functions exist, since the mock factories
 * refer to them. Sign-outs are counted on a replaced `logout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (_name: string) => undefined)
// The wrapper arrow reads `toNamed` when it is called, not when the hoisted mock is registered,
// which would be too early.
vi.mock('@platform/navigation', () => ({ toNamed: (n: string) => toNamed(n), offAllNamed: vi.fn() }))

const apiUserShow = vi.fn<() => Promise<unknown>>()
vi.mock('@app/request/request_main', () => ({ RequestMain: { apiUserShow: () => apiUserShow() } }))

/**
 * Resolves to the dialog's answer: 1 confirms, while 0 or undefined leaves everything as it is.
 */
const dialog = vi.fn<(m: string) => Promise<number | undefined>>()
vi.mock('@app/util/utils', () => ({ Utils: { showDialog: (m: string) => dialog(m), pingBack: vi.fn() } }))

const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))

const run = vi.fn()
vi.mock('@app/widget/app_update_utils', () => ({
  AppUpdateUtil: class {
    /**
     * The class method forwards to the outer `run`, so calls on whichever instance the controller
     * creates can be counted.
     */
    run() {
      run()
    }
  },
}))

const { SetController, SIGN_OUT_DELAY_MS } = await import('./set_controller')
const { MineController } = await import('@app/modules/mine/controllers/mine_controller')
const { AuthService } = await import('@app/services/auth_service')
const { registerAppServices } = await import('@app/services/app_services')
const { find, put, resetRegistry } = await import('@platform/registry')
const { Settings } = await import('@app/config/settings')

const user = (mobile: string, wechat = 0) => ({
  user_id: 10001,
  nickname: '启朵妈妈',
  sex: 2,
  mobile,
  wechat,
})

let logout: ReturnType<typeof vi.fn>

beforeEach(() => {
  registerAppServices()
  toNamed.mockClear()
  apiUserShow.mockReset()
  dialog.mockReset()
  run.mockClear()
  toasts.length = 0
  // Registered before any controller is built, so that the code under test finds this instance and
  // its replaced `logout`.
  const auth = put(AuthService, new AuthService())
  logout = vi.fn(async () => {})
  auth.logout = logout as unknown as () => Promise<void>
  put(MineController, new MineController()).fill(user('13800138000', 1))
})

// The registry is shared between tests, and one test switches to fake timers; both are undone
// here.
afterEach(() => {
  resetRegistry()
  vi.useRealTimers()
})

describe('rows', () => {
  it('show the masked phone and the WeChat state of the holder', () => {
    const c = new SetController()
    // The mask keeps the first three and last four digits: 13800138000 reads 138****8000.
    expect(c.list).toEqual([
      { title: '地址管理', content: '' },
      { title: '手机号绑定', content: '138****8000' },
      { title: '微信绑定', content: '已绑定' },
      { title: '关于我们', content: '' },
      { title: '软件更新', content: '' },
      { title: '账号注销', content: '' },
    ])
  })

  it('follow the holder: a phone changed from this page shows once the holder has reloaded', () => {
    const c = new SetController()
    c.clickItem(1)
    expect(toNamed).toHaveBeenCalledWith('/bindphone')
    // Plays the part of the reload after a phone change. `user` defaults `wechat` to 0, so the
    // WeChat row changes in the same step.
    find(MineController).fill(user('13912345678'))
    expect(c.list[1].content).toBe('139****5678')
    expect(c.list[2].content).toBe('未绑定')
  })

  it.each([
    [0, '/address'],
    [3, '/mine/about-us'],
  ])('row %i opens %s', (index, route) => {
    new SetController().clickItem(index)
    expect(toNamed).toHaveBeenCalledExactlyOnceWith(route)
  })

  it('row 4 runs the update check; rows 2, 6 and -1 do nothing', () => {
    const c = new SetController()
    c.clickItem(4)
    expect(run).toHaveBeenCalledOnce()
    // Row 2 is the WeChat row, which has no action; 6 and -1 lie outside the six rows. All three
    // reach the `default` branch of `clickItem`.
    for (const i of [2, 6, -1]) c.clickItem(i)
    expect(toNamed).not.toHaveBeenCalled()
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  it.each([0, undefined])('a dialog closed with %s signs nobody out', async (result) => {
    dialog.mockResolvedValue(result)
    await new SetController().logOut()
    expect(dialog).toHaveBeenCalledWith('是否退出登录')
    expect(logout).not.toHaveBeenCalled()
  })

  it('"确定" signs out once, however often the button was tapped', async () => {
    dialog.mockResolvedValue(1)
    const c = new SetController()
    // The second call starts while the first still waits for its dialog. Both use the busy key
    // 'logout', so one question and one sign-out result.
    await Promise.all([c.logOut(), c.logOut()])
    expect(dialog).toHaveBeenCalledOnce()
    expect(logout).toHaveBeenCalledOnce()
  })
})

describe('account deletion', () => {
  it('says the user is signed out here and whom to ask for a deletion, then signs out', async () => {
    // With fake timers the pause before the sign-out moves only when the test advances it.
    vi.useFakeTimers()
    dialog.mockResolvedValue(1)
    const done = new SetController().cancelAccount()
    // Advancing by 0 ms lets the dialog's promise settle and the toast appear without reaching the
    // 500 ms pause, so the state in between can be checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(dialog).toHaveBeenCalledWith('注销账号需联系客服办理。确认后将在本设备退出登录，是否继续？')
    expect(toasts).toEqual([`已在本设备退出登录，账号未注销。注销账号请联系客服：${Settings.servicePhone}`])
    expect(toasts[0]).not.toContain('注销成功')
    expect(logout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS)
    // Awaited only after the clock has moved; earlier, the pending timer would keep this promise
    // from ever settling.
    await done
    expect(logout).toHaveBeenCalledOnce()
    expect(apiUserShow).not.toHaveBeenCalled()
  })

  it('"取消" changes nothing', async () => {
    dialog.mockResolvedValue(0)
    await new SetController().cancelAccount()
    expect(toasts).toEqual([])
    expect(logout).not.toHaveBeenCalled()
  })
})
