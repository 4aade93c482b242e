// The WeChat Open SDK as the app sees it: the native plugin on a phone, the stand-in elsewhere.
import { Capacitor } from '@capacitor/core'
import { WechatNativeBridge } from './native_bridge'
import { WechatStandIn, type WechatStandInAnswers } from './stand_in'
import type { WechatSdk } from './types'

export * from './types'
export { WechatStandIn, type WechatAuthOutcome, type WechatCall, type WechatStandInAnswers } from './stand_in'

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

/** localStorage key of the stand-in's answers in development and test builds. */
export const STAND_IN_KEY = 'wechatStandIn'

/**
 * Development and test builds only: the stand-in starts with the answers stored as JSON under
 * STAND_IN_KEY (e.g. {"installed":true,"auth":"denied"}) and is reachable as `window.__wechat`,
 * so that a developer in the browser can sign in through WeChat. The shipped build never calls this.
 */
export function exposeWechatStandIn(): void {
  try {
    const stored = localStorage.getItem(STAND_IN_KEY)
    if (stored) wechatStandIn.setAnswers(JSON.parse(stored) as Partial<WechatStandInAnswers>)
  } catch (e) {
    console.error('stand-in answers unreadable', e)
  }
  ;(window as unknown as { __wechat: WechatStandIn }).__wechat = wechatStandIn
}
