// Analytics events: one signed JSON event per post to the collector, never awaited, never shown.
import { v1 as uuidV1 } from 'uuid'
import { Settings } from '../config/settings'
import { box, sessionId } from '../globals'
import { HttpRequest } from '../request/http_request'
import { isIOS } from '@platform/device/platform'
import { appVersionName, deviceFacts, networkKind, type NetworkKind } from '@platform/device/device_info'

/** A version-1 UUID in lowercase hexadecimal without its dashes. */
export function generateUUID(): string {
  return uuidV1().replaceAll('-', '')
}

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
let loginSource: (() => boolean) | null = null

/** Sets where events read whether somebody is signed in (the login service does at start-up). */
export function setLoginFlagSource(source: (() => boolean) | null): void {
  loginSource = source
}

function loginFlag(): boolean {
  try {
    return loginSource?.() ?? false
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
    void HttpRequest.pingBack(body)
  } catch (e) {
    // Facts that cannot be read drop the event.
    console.log(`埋点丢弃 ${event}: ${e instanceof Error ? e.message : String(e)}`)
  }
}
