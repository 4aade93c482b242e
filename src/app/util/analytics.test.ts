/*
 * Checks the event body that pingBack builds, with platform, device facts and network kind
 * replaced by mocks that read the shared env object. Each case changes env, sends an event and
 * looks at what the spy on HttpRequest.pingBack collected in posted; beforeEach puts the Android,
 * wifi, logged-out starting point back. The last block works differently: it reloads the modules
 * to watch the ids being made at load time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories read has to be
 * hoisted with them.
 */
const env = vi.hoisted(() => ({
  ios: false,
  network: 'wifi' as 'mobile' | 'wifi' | 'none' | 'other',
  facts: {} as Record<string, string | null>,
  factsFail: false,
}))
const androidFacts = {
  name: 'Hua 的手机',
  brand: 'HUAWEI',
  manufacturer: 'HUAWEI',
  model: 'ELS-AN00',
  systemName: 'Android',
  systemVersion: '12',
}
// No first screen here: the transport loads at once.
vi.mock('@platform/navigation', async (original) => ({
  ...(await original<object>()),
  // Runs the task immediately; otherwise pingBack would wait for a first frame that no test draws.
  afterFirstFrame: (task: () => void) => task(),
}))
vi.mock('@platform/device/platform', () => ({
  // Read at call time, so a case can switch platform after the import by setting env.ios.
  isIOS: () => env.ios,
  isAndroid: () => !env.ios,
  isNative: () => false,
  platformName: () => 'web',
}))
vi.mock('@platform/device/device_info', () => ({
  deviceFacts: async () => {
    // Stands for a device that cannot be read; the rejection travels through deviceInfo into the
    // catch of pingBack.
    if (env.factsFail) throw new Error('no facts')
    return { ...env.facts }
  },
  networkKind: async () => env.network,
  appVersionName: async () => '2.3.1',
}))

import { box, setSessionId } from '../globals'
import { HttpRequest } from '../request/http_request'
import { AuthService } from '../services/auth_service'
import { put, resetRegistry } from '@platform/registry'
import { Settings } from '../config/settings'
import { deviceInfo, generateUUID, pingBack } from './analytics'

let posted: Record<string, unknown>[]
beforeEach(async () => {
  posted = []
  // pingBack imports the request module dynamically but gets the same module instance, so this spy
  // on the class catches its posts.
  vi.spyOn(HttpRequest, 'pingBack').mockImplementation(async (body) => {
    posted.push(body)
  })
  env.ios = false
  env.network = 'wifi'
  env.factsFail = false
  env.facts = { ...androidFacts }
  // Loading analytics has already made sure that a device id exists; this fixed one replaces it so
  // that distinct_id can be compared exactly.
  await box.write('deviceId', 'dev0123456789abcdef0123456789abcd')
  setSessionId('session-1')
})
// The case after the login case expects an empty distinct id, which pingBack gives only to a
// logged-out user, so no login may carry over from one case to the next.
afterEach(() => resetRegistry())

/**
 * A zero timer fires after the pending promise callbacks, so a post started late would have shown
 * up by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('generateUUID', () => {
  it('is a version-1 UUID in 32 lowercase hexadecimal characters, new each time', () => {
    const ids = new Set(Array.from({ length: 50 }, generateUUID))
    expect(ids.size).toBe(50)
    for (const id of ids) {
      // Twelve hex digits, the version digit 1, three more, the variant digit 8 to b, and fifteen
      // more: 12 + 1 + 3 + 1 + 15 = 32, the UUID without its hyphens.
      expect(id).toMatch(/^[0-9a-f]{12}1[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
    }
  })
})

describe('deviceInfo', () => {
  it('gives the Android facts as texts, "null" for what is unknown', async () => {
    // On Android a missing fact is sent as the four-letter text "null", not as a JSON null.
    env.facts = { ...env.facts, brand: null, systemVersion: null }
    expect(await deviceInfo()).toEqual({
      $brand: 'null',
      $manufacturer: 'HUAWEI',
      $model: 'ELS-AN00',
      $os: 'Android',
      $os_version: 'null',
    })
  })

  it('gives the iOS facts with null for what is unknown', async () => {
    env.ios = true
    // iOS takes $brand from the device's name and always sends "Apple" as manufacturer, so the
    // null brand and manufacturer here must not reach the result. The null model does, unchanged.
    env.facts = {
      name: 'iPhone',
      brand: null,
      manufacturer: null,
      model: null,
      systemName: 'iOS',
      systemVersion: '17.2',
    }
    const info = await deviceInfo()
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(info)).toEqual(['$brand', '$manufacturer', '$model', '$os', '$os_version'])
    expect(info).toEqual({
      $brand: 'iPhone',
      $manufacturer: 'Apple',
      $model: null,
      $os: 'iOS',
      $os_version: '17.2',
    })
  })
})

describe('pingBack', () => {
  it('builds the body in its order for a logged-out user', async () => {
    const before = Date.now()
    await pingBack('track_signup', 'signup', {})
    expect(posted).toHaveLength(1)
    const body = posted[0]
    // The order of the keys is part of what is checked; toMatchObject below would accept any
    // order.
    expect(Object.keys(body)).toEqual([
      'distinct_id',
      '$report_id',
      'type',
      'event',
      'project',
      '$session_id',
      '$report_time',
      'is_login',
      'properties',
    ])
    expect(body).toMatchObject({
      distinct_id: 'dev0123456789abcdef0123456789abcd',
      type: 'signup',
      event: 'track_signup',
      project: Settings.analyticsProject,
      $session_id: 'session-1',
      is_login: false,
    })
    // Report id and time differ on every run, so only the id's form and a lower bound for the time
    // can be checked.
    expect(body.$report_id).toMatch(/^[0-9a-f]{32}$/)
    expect(body.$report_time).toBeGreaterThanOrEqual(before)
    expect(body.properties).toEqual({
      $platform: 'Android',
      $app_version: '2.3.1',
      $network_type: 'WIFI',
      $brand: 'HUAWEI',
      $manufacturer: 'HUAWEI',
      $model: 'ELS-AN00',
      $os: 'Android',
      $os_version: '12',
    })
  })

  it('a logged-in user sends distinct_id null; the default type is "track"', async () => {
    const auth = put(AuthService, new AuthService(), { permanent: true })
    // isLoggedIn is MobX state, which is changed inside an action.
    runInAction(() => (auth.isLoggedIn = true))
    // With type and properties left out, the defaults "track" and {} apply.
    await pingBack('app_start')
    expect(posted[0]).toMatchObject({ distinct_id: null, is_login: true, type: 'track' })
  })

  it('without a stored device id the distinct id is the empty text', async () => {
    // beforeEach has just stored an id, so it must be removed for the ?? '' fallback in pingBack
    // to be reached.
    await box.remove('deviceId')
    await pingBack('app_start', 'track', {})
    expect(posted[0].distinct_id).toBe('')
  })

  it.each([
    ['mobile', '4G'],
    ['wifi', 'WIFI'],
    ['none', '未联接'],
    ['other', '未联接'],
  ] as const)('network %s is %s', async (kind, text) => {
    env.network = kind
    await pingBack('e', 'track', {})
    expect((posted[0].properties as Record<string, unknown>).$network_type).toBe(text)
  })

  it('caller properties come last and replace built-in keys in place', async () => {
    // $platform is already among the built-in properties and $url is not: assigning to an existing
    // key keeps its place, while a new key goes to the end. So $platform stays first with the
    // value X, and the two new keys close the list.
    await pingBack('page_show', 'track', { $url: '/splash', $platform: 'X', page_object_id: '""' })
    const props = posted[0].properties as Record<string, unknown>
    expect(Object.keys(props)[0]).toBe('$platform')
    expect(props.$platform).toBe('X')
    expect(Object.keys(props).slice(-2)).toEqual(['$url', 'page_object_id'])
  })

  it('on iOS the platform is "iOS"', async () => {
    env.ios = true
    await pingBack('e')
    expect((posted[0].properties as Record<string, unknown>).$platform).toBe('iOS')
  })

  it('drops the event when the facts cannot be read', async () => {
    env.factsFail = true
    // pingBack catches its own failures, so callers that do not await it get no unhandled
    // rejection.
    await expect(pingBack('e')).resolves.toBeUndefined()
    await flush()
    expect(posted).toEqual([])
  })

  it('each event has its own report id; a launch shares the session id', async () => {
    await pingBack('a')
    await pingBack('b')
    // The report id is generated inside each call, while the session id is read from the globals,
    // where it stays the same for the whole launch.
    expect(posted[0].$report_id).not.toBe(posted[1].$report_id)
    expect(posted[0].$session_id).toBe(posted[1].$session_id)
  })
})

describe('the ids the events carry', () => {
  // Made when the events' code loads (after the first screen): a fresh load of it each case,
  // last in this file, as the modules loaded afresh are not the ones the cases above spy on.
  const launch = async (deviceId: string | null) => {
    // Without the reset, the import below would return the module already loaded and its top-level
    // id code would not run again.
    vi.resetModules()
    const globals = await import('../globals')
    if (deviceId === null) await globals.box.remove('deviceId')
    else await globals.box.write('deviceId', deviceId)
    // analytics makes a session id only when there is none, so it is emptied before the import to
    // act as a new launch.
    globals.setSessionId('')
    // The import itself is the step under test: it stores the missing ids, which are read back
    // right after.
    await import('./analytics')
    return { deviceId: globals.box.read<string>('deviceId'), session: globals.sessionId() }
  }

  it('the device id is made on the first launch and kept after; each launch has its session id', async () => {
    const first = await launch(null)
    expect(first.deviceId).toMatch(/^[0-9a-f]{32}$/)
    expect(first.session).toMatch(/^[0-9a-f]{32}$/)
    // An id is already stored this time, so the box.has check leaves it alone and only the session
    // id is new.
    const later = await launch('dev-kept')
    expect(later.deviceId).toBe('dev-kept')
    expect(later.session).toMatch(/^[0-9a-f]{32}$/)
    expect(later.session).not.toBe(first.session)
  })
})
