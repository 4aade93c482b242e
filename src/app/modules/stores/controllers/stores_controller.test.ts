/*
 * Drives the stores controller through its public calls against a fake location client, a mocked
 * user request and a switchable platform, then checks the state, the page address and the client's
 * counters. The tests share module-level variables: `preset` has to be set before `tab()`, because
 * the client is created while that helper runs. Steps that finish in promises need a `flush()`
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Read by the mock on each call, so a test can switch it after the modules are loaded.
 */
let platform: 'ios' | 'android' | 'web' = 'android'
vi.mock('@platform/device/platform', () => ({
  isIOS: () => platform === 'ios',
  isNative: () => platform !== 'web',
  platformName: () => platform,
}))

const api = { apiUserShow: vi.fn<() => Promise<Record<string, unknown>>>() }
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))

/**
 * These imports are dynamic because Vitest hoists the `vi.mock` calls: a static import would run
 * the request mock's factory before `api` is initialised.
 */
const { StoresController } = await import('./stores_controller')
const { FIX_WAIT_MS, PERMISSION_REFUSED, partnerPageUrl } = await import('./stores_run')
const { secondHostPhone } = await import('@app/request/second_host_phone')
const { setLocationClientFactory } = await import('@platform/location')
const { AuthService } = await import('@app/services/auth_service')
const { box } = await import('@app/globals')
const { Settings } = await import('@app/config/settings')
const { put, resetRegistry } = await import('@platform/registry')

type Listener = (r: Record<string, unknown>) => void

/** A location client whose permission answers and results the test sets. */
class FakeClient {
  privacy: unknown
  keys: unknown
  listeners = new Set<Listener>()
  granted = false
  answer = true
  asked = 0
  started = 0
  stopped = 0
  destroyed = false
  updatePrivacy(flags: unknown) {
    this.privacy = flags
  }
  setApiKeys(keys: unknown) {
    this.keys = keys
  }
  hasPermission = async () => this.granted
  requestPermission = async () => {
    this.asked++
    return this.answer
  }
  startLocation() {
    this.started++
  }
  stopLocation() {
    this.stopped++
  }
  onLocationChanged(l: Listener) {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }
  destroy() {
    this.destroyed = true
  }
  emit(r: Record<string, unknown>) {
    for (const l of this.listeners) l(r)
  }
}

let clients: FakeClient[] = []
/** What the next client starts with. */
let preset: Partial<Pick<FakeClient, 'granted' | 'answer'>> = {}
/**
 * First lets the controller's dynamic import of its run finish, then gives the promise steps
 * behind it, such as permission and user request, some turns to complete.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const FIX = { latitude: 31.2, longitude: 121.5, city: '上海市' }

async function tab(loggedIn = true) {
  resetRegistry()
  const auth = new AuthService()
  auth.isLoggedIn = loggedIn
  // Must come before `onInit()`, which reads the sign-in state at once and returns early when
  // signed out.
  put(AuthService, auth)
  const c = new StoresController()
  c.onInit()
  await flush()
  return c
}

beforeEach(async () => {
  platform = 'android'
  clients = []
  preset = {}
  setLocationClientFactory(() => {
    // The preset overwrites the field defaults before the run sees the client, so it already holds
    // for the first permission check.
    const c = Object.assign(new FakeClient(), preset)
    clients.push(c)
    return c
  })
  toasts.length = 0
  // `false` is the stored value that the run reads as agreement to the privacy statement.
  await box.write('isFirst', false)
  api.apiUserShow.mockReset().mockResolvedValue({ mobile: '13800138000' })
})
afterEach(() => {
  setLocationClientFactory(null)
  vi.useRealTimers()
})

describe('the stores tab', () => {
  it('signed out: no client, no permission, a blank tab', async () => {
    const c = await tab(false)
    expect(clients).toHaveLength(0)
    expect([c.state, c.webUrl]).toEqual(['blank', ''])
  })

  it('granted: consent of the first run, keys, one start; the first fix builds the page with the token', async () => {
    preset = { granted: true }
    const c = await tab()
    const client = clients[0]
    expect(client.privacy).toEqual({ shown: true, contained: true, agreed: true })
    expect(client.keys).toEqual({ android: Settings.amapAndroidKey, ios: Settings.amapIosKey })
    expect(client.asked).toBe(0)
    expect(client.started).toBe(1)
    // Coordinates without a city do not count as the first fix, and without an `errorCode` they
    // are no failure either, so the run goes on waiting.
    client.emit({ latitude: 31.2, longitude: 121.5 })
    await flush()
    expect(c.state).toBe('locating')
    client.emit(FIX)
    await flush()
    expect(c.state).toBe('showing')
    expect(c.webUrl).toBe(
      `${Settings.campaignHost}/gohome/index.html?phone=${secondHostPhone('13800138000')}`,
    )
    expect(client.stopped).toBeGreaterThan(0)
    expect(api.apiUserShow).toHaveBeenCalledTimes(1)
  })

  it('a user who declined the first-run statement hands that answer on', async () => {
    await box.write('isFirst', true)
    await tab()
    expect(clients[0].privacy).toEqual({ shown: false, contained: true, agreed: false })
  })

  it('refused on Android: the toast once, a reason with a retry that asks again', async () => {
    preset = { answer: false }
    const c = await tab()
    expect([c.state, toasts]).toEqual(['refused', [PERMISSION_REFUSED]])
    expect(clients[0].started).toBe(0)
    clients[0].answer = true
    c.retry()
    await flush()
    // One request from the start and one from the retry: `hasPermission` still answers false, so
    // the run has to ask again.
    expect(clients[0].asked).toBe(2)
    expect(clients[0].started).toBe(1)
    clients[0].emit(FIX)
    await flush()
    expect(c.state).toBe('showing')
  })

  it('refused on iOS: locates all the same', async () => {
    platform = 'ios'
    preset = { answer: false }
    const c = await tab()
    expect(clients[0].started).toBe(1)
    expect(c.state).toBe('locating')
  })

  it('an error result, or no fix in time, says so and offers a retry', async () => {
    const c = await tab()
    // An `errorCode` without a latitude ends the wait at once, without the timeout.
    clients[0].emit({ errorCode: 1, errorInfo: 'User denied Geolocation' })
    expect(c.state).toBe('noFix')
    // Switched on after the first wait has ended, so the timer that `retry()` sets is a fake one
    // and can be moved forward by 15 seconds.
    vi.useFakeTimers()
    c.retry()
    await flush()
    expect(c.state).toBe('locating')
    vi.advanceTimersByTime(FIX_WAIT_MS)
    expect(c.state).toBe('noFix')
  })

  it.each([
    ['the user request fails', () => api.apiUserShow.mockResolvedValue({})],
    ['the number is not digits', () => api.apiUserShow.mockResolvedValue({ mobile: '138-0013' })],
    ['there is no number', () => api.apiUserShow.mockResolvedValue({ nickname: 'x' })],
  ])('%s: no page, the reason and a retry', async (_name, set) => {
    // Changes the answer before the fix asks for it. The three cases reach `failed` by two ways:
    // an empty record is turned down before any address is built, while a number with a dash or no
    // number at all gives no token.
    set()
    const c = await tab()
    clients[0].emit(FIX)
    await flush()
    expect([c.state, c.webUrl]).toEqual(['failed', ''])
  })

  it('never logs the token or the address that carries it', async () => {
    const log = vi.spyOn(console, 'log')
    const c = await tab()
    clients[0].emit(FIX)
    await flush()
    const token = secondHostPhone('13800138000')
    expect(c.webUrl).toContain(token)
    expect(JSON.stringify(log.mock.calls)).not.toContain(token)
    // 121.5 is the longitude of `FIX`, so the logged location result must not carry it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('121.5')
    log.mockRestore()
  })

  it('closing the tab bar ends the client', async () => {
    const c = await tab()
    c.onClose()
    expect(clients[0].destroyed).toBe(true)
    // The run has unsubscribed by now, so this fix reaches no listener and no user request
    // follows.
    clients[0].emit(FIX)
    await flush()
    expect(api.apiUserShow).not.toHaveBeenCalled()
  })

  it('the address is the campaign page with the token, one per local day', () => {
    // Months count from 0, so 11 is December; the same number must give different addresses on the
    // 27th and the 28th.
    const day = (d: number) => new Date(2026, 11, d, 9)
    expect(partnerPageUrl('13800138000', day(27))).not.toBe(partnerPageUrl('13800138000', day(28)))
    expect(partnerPageUrl('', day(27))).toBeNull()
  })
})
