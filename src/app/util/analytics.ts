// Analytics events: one signed JSON event per post to the collector, never awaited, never shown.
import { Settings } from '../config/settings'
import { generateUUID } from './uuid_util'
import { loginFlagSource, setLoginFlagSource } from './login_flag'
import { box, sessionId, setSessionId } from '../globals'
import { afterFirstFrame } from '@platform/navigation'
import { isIOS } from '@platform/device/platform'
import { appVersionName, deviceFacts, networkKind, type NetworkKind } from '@platform/device/device_info'

// The device's id (made once, on the first launch) and the launch's session id go only with
// events, so they are made when the events' code loads.
if (!box.has('deviceId')) void box.write('deviceId', generateUUID())
if (!sessionId()) setSessionId(generateUUID())

// The transport (and its HTTP client) is loaded right after the first frame; events made
// before then wait for it, in order.
let transport: Promise<typeof import('../request/http_request')> | null = null
const loadTransport = () =>
  (transport ??= new Promise<void>((resolve) => afterFirstFrame(resolve)).then(
    () => import('../request/http_request'),
  ))

export { generateUUID }

const NETWORK_TYPES: Record<NetworkKind, string> = {
  mobile: '4G',
  wifi: 'WIFI',
  none: '未联接',
  other: '未联接',
}

/** The five device keys sent with every event. */
export async function deviceInfo(): Promise<Record<string, unknown>> {
  const f = await deviceFacts()
  if (isIOS()) {
    return {
      $brand: f.name,
      $manufacturer: 'Apple',
      $model: f.model,
      $os: f.systemName,
      $os_version: f.systemVersion,
    }
  }
  const text = (v: string | null) => v ?? 'null'
  return {
    $brand: text(f.brand),
    $manufacturer: text(f.manufacturer),
    $model: text(f.model),
    $os: 'Android',
    $os_version: text(f.systemVersion),
  }
}

// The login service hands in its flag when it starts; the first-run event is built before
// that, as a logged-out event.
export { setLoginFlagSource }

function loginFlag(): boolean {
  try {
    return loginFlagSource()?.() ?? false
  } catch {
    return false
  }
}

/** Builds one event and starts its post; completes once the post has been started. */
export async function pingBack(
  event: string,
  type: string = 'track',
  properties: Record<string, unknown> = {},
): Promise<void> {
  try {
    const deviceId = box.read<string>('deviceId') ?? ''
    const isLogin = loginFlag()
    const distinctId = isLogin ? null : deviceId
    const session = sessionId()

    const networkType = NETWORK_TYPES[await networkKind()]
    const platform = isIOS() ? 'iOS' : 'Android'
    const appVersion = await appVersionName()
    const props: Record<string, unknown> = {
      $platform: platform,
      $app_version: appVersion,
      $network_type: networkType,
    }
    const reportId = generateUUID()
    const reportTime = Date.now()
    Object.assign(props, await deviceInfo())
    for (const [k, v] of Object.entries(properties)) props[k] = v

    const body: Record<string, unknown> = {
      distinct_id: distinctId,
      $report_id: reportId,
      type,
      event,
      project: Settings.analyticsProject,
      $session_id: session,
      $report_time: reportTime,
      is_login: isLogin,
      properties: props,
    }
    const { HttpRequest } = await loadTransport()
    void HttpRequest.pingBack(body)
  } catch (e) {
    // Facts that cannot be read drop the event.
    console.log(`埋点丢弃 ${event}: ${e instanceof Error ? e.message : String(e)}`)
  }
}
