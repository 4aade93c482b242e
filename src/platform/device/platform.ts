// Which host runs the app. Read from what the native host injects before any script runs (its
// message bridge), as Capacitor itself does, so that the first screen needs no plugin code.
export type PlatformName = 'ios' | 'android' | 'web'

interface HostWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export function platformName(): PlatformName {
  const win = (typeof window === 'undefined' ? {} : window) as HostWindow
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export const isIOS = () => platformName() === 'ios'
export const isAndroid = () => platformName() === 'android'
export const isNative = () => platformName() !== 'web'
