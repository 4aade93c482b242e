// Hands an address to whatever the device opens it with (the phone app for "tel:"). On the native
// host the web view passes non-web schemes to the system; in a browser the browser may hand the
// link to a phone app, or do nothing. WeChat ("weixin://") is only opened on the native host.
import { isNative } from '@platform/device/platform'

/** A dialling address: "tel:" and a number of digits, with an optional leading "+" and dashes. */
const DIAL = /^tel:\+?\d[\d-]{2,19}$/

/** Brings WeChat to the front. */
export const WECHAT_URL = 'weixin://'

/** Whether the device can be asked to open `url`: well-formed dialling addresses, and WeChat on a phone. */
export function canLaunch(url: string): boolean {
  if (url === WECHAT_URL) return isNative()
  return DIAL.test(url)
}

let opener = (url: string): void => {
  const a = document.createElement('a')
  a.href = url
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Opens `url` when `canLaunch` allows it; true when it was handed over. */
export function launch(url: string): boolean {
  if (!canLaunch(url)) return false
  opener(url)
  return true
}

/** For tests: what opening an address does. */
export function setLauncherOpener(next: (url: string) => void): void {
  opener = next
}
