// Device, package and network facts: from the native host's plugins on a phone, from what the
// browser tells otherwise. A fact that cannot be known is null.
import { browserAppVersion, setBrowserAppVersion } from './app_version'
import { isNative } from './platform'

export interface DeviceFacts {
  /** The device's own name (iOS). */
  name: string | null
  brand: string | null
  manufacturer: string | null
  model: string | null
  /** As the system names itself, e.g. "iOS", "Android". */
  systemName: string | null
  systemVersion: string | null
}

export type NetworkKind = 'mobile' | 'wifi' | 'none' | 'other'

const SYSTEM_NAMES: Record<string, string> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  mac: 'Mac OS',
}

const orNull = (v: string | null | undefined): string | null =>
  v === undefined || v === null || v === '' ? null : v

/** What a user-agent text tells of the system and the model. */
export function factsFromUserAgent(ua: string): Pick<DeviceFacts, 'model' | 'systemName' | 'systemVersion'> {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)/.exec(ua)
  if (android) {
    // Chromium reduces the model to "K" in its reduced user agent.
    const model = android[2]?.trim().replace(/\s+Build\/.*$/, '') ?? ''
    return {
      systemName: 'Android',
      systemVersion: orNull(android[1]),
      model: model && model !== 'K' ? model : null,
    }
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { systemName: 'iOS', systemVersion: ios[2].replaceAll('_', '.'), model: ios[1] }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows) return { systemName: 'Windows', systemVersion: windows[1], model: null }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (mac) return { systemName: 'Mac OS', systemVersion: mac[1].replaceAll('_', '.'), model: null }
  if (/Linux/.test(ua)) return { systemName: 'Linux', systemVersion: null, model: null }
  return { systemName: null, systemVersion: null, model: null }
}

export async function deviceFacts(): Promise<DeviceFacts> {
  if (isNative()) {
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    return {
      name: orNull(info.name),
      // The plugin reports no separate brand; the manufacturer is the nearest fact.
      brand: orNull(info.manufacturer),
      manufacturer: orNull(info.manufacturer),
      model: orNull(info.model),
      systemName: SYSTEM_NAMES[info.operatingSystem] ?? orNull(info.operatingSystem),
      systemVersion: orNull(info.osVersion),
    }
  }
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return { name: null, brand: null, manufacturer: null, ...factsFromUserAgent(ua) }
}

export async function networkKind(): Promise<NetworkKind> {
  if (isNative()) {
    const { Network } = await import('@capacitor/network')
    const status = await Network.getStatus()
    if (!status.connected || status.connectionType === 'none') return 'none'
    if (status.connectionType === 'cellular') return 'mobile'
    if (status.connectionType === 'wifi') return 'wifi'
    return 'other'
  }
  if (typeof navigator === 'undefined') return 'none'
  if (navigator.onLine === false) return 'none'
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type
  if (type === 'cellular') return 'mobile'
  if (type === 'wifi') return 'wifi'
  if (type === 'none') return 'none'
  return 'other'
}

export { browserAppVersion, setBrowserAppVersion }

/** The installed app's version name. */
export async function appVersionName(): Promise<string> {
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  }
  return browserAppVersion()
}
