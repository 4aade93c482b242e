import { Capacitor } from '@capacitor/core'

export type PlatformName = 'ios' | 'android' | 'web'

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

export const isIOS = () => platformName() === 'ios'
export const isAndroid = () => platformName() === 'android'
export const isNative = () => Capacitor.isNativePlatform()
