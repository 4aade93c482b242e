// The WeChat Open SDK as the app sees it: the native plugin on a phone, the stand-in elsewhere.
import { Capacitor } from '@capacitor/core'
import { WechatNativeBridge } from './native_bridge'
import { WechatStandIn } from './stand_in'
import type { WechatSdk } from './types'

export * from './types'
export { WechatStandIn, type WechatCall, type WechatStandInAnswers } from './stand_in'

/** The browser's stand-in; tests set its answers and read what it received. */
export const wechatStandIn = new WechatStandIn()

let sdk: WechatSdk | null = null

export function wechat(): WechatSdk {
  sdk ??= Capacitor.isNativePlatform() ? new WechatNativeBridge() : wechatStandIn
  return sdk
}

/** For tests: routes every call to `next` (null: back to the default). */
export function setWechatSdk(next: WechatSdk | null): void {
  sdk = next
}

/**
 * Start-up's registration: registers with the app id and universal link (build settings), then
 * logs whether WeChat is installed. A failure rejects; the caller starts this without waiting.
 */
export async function registerWeChat(appId: string, universalLink: string): Promise<void> {
  const api = wechat()
  await api.register(appId, universalLink)
  const installed = await api.isInstalled()
  console.log('is installed ' + installed)
}
