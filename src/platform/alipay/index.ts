// The Alipay SDK as the app sees it: the native plugin on a phone; in a browser the stand-in
// (development and test builds) or nothing (the shipped build, where every payment is refused).
import { isNative } from '@platform/device/platform'
import { AlipayStandIn } from './stand_in'
import { AlipayUnavailable, type AlipaySdk } from './types'

export * from './types'
export { AlipayStandIn } from './stand_in'

/** The browser's stand-in; tests and the pay panel answer its payments through the pay desk. */
export const alipayStandIn = new AlipayStandIn()

const unavailable: AlipaySdk = { pay: () => Promise.reject(new AlipayUnavailable()) }

let sdk: AlipaySdk | null = null
let standInAllowed = false

function lazyNativeBridge(): AlipaySdk {
  const bridge = import('./native_bridge').then((m) => new m.AlipayNativeBridge())
  return { pay: (orderString, options) => bridge.then((b) => b.pay(orderString, options)) }
}

export function alipay(): AlipaySdk {
  sdk ??= isNative() ? lazyNativeBridge() : standInAllowed ? alipayStandIn : unavailable
  return sdk
}

/** Development and test builds: the browser pays through the stand-in. */
export function allowAlipayStandIn(): void {
  standInAllowed = true
  if (!isNative()) sdk = alipayStandIn
}

/** For tests: routes every call to `next` (null: back to the default). */
export function setAlipaySdk(next: AlipaySdk | null): void {
  sdk = next
}
