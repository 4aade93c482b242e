// The stores tab's start: consent flags, keys, the permission, the first usable fix, then the
// user and the partner page address with the phone token.
import { isIOS } from '@platform/device/platform'
import {
  createLocationClient,
  isUsableFix,
  withoutCoordinates,
  type LocationClient,
  type LocationResult,
} from '@platform/location'
import { Settings } from '@app/config/settings'
import { box } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import type { UserRecord } from '@app/request/records_account'
import { secondHostPhone } from '@app/request/second_host_phone'
import { failureText } from '@app/util/redact'
import { ToastUtils } from '@app/util/toast_util'
import type { StoresController } from './stores_controller'

export const PERMISSION_REFUSED = '尚开启定位权限'

/** How long the first fix may take before the tab says so and offers a retry. */
export const FIX_WAIT_MS = 15_000

/** The partner page for `mobile` today; null when the number gives no token. */
export function partnerPageUrl(mobile: string, today: Date = new Date()): string | null {
  let token: string
  try {
    // Throws for an empty number or one that is not all digits; the caller gets null instead and
    // shows the failed state.
    token = secondHostPhone(mobile, today)
  } catch {
    return null
  }
  return `${Settings.campaignHost}/gohome/index.html?phone=${token}`
}

/**
 * One run serves the controller until it is closed. Control goes from the permission to the
 * location, then to the user request, and each outcome is written back through the controller's
 * `setState` or `show`.
 */
export class StoresRun {
  private readonly client: LocationClient
  private readonly stops: Array<() => void> = []
  private fixTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * True from `startLocation` until a fix, an error or the timeout; results and timers that come
   * outside that span are ignored.
   */
  private locating = false
  private fetching = false
  /**
   * Never goes back to false. It is tested again after each await, because the tab may close
   * meanwhile.
   */
  private ended = false

  constructor(private readonly c: StoresController) {
    this.client = createLocationClient({ reverseLookupUrl: Settings.locationReverseUrl })
  }

  start(): void {
    // What the user answered to the privacy statement at first start.
    const agreed = box.read('isFirst') === false
    // A stored `true`, or no stored value, counts as not agreed, which makes both `shown` and
    // `agreed` false.
    this.client.updatePrivacy({ shown: agreed, contained: true, agreed })
    this.client.setApiKeys({ android: Settings.amapAndroidKey, ios: Settings.amapIosKey })
    // Subscribed once here and not in `retry()`, so repeated attempts do not add listeners.
    this.stops.push(this.client.onLocationChanged((r) => this.onLocation(r)))
    void this.requestPermission()
  }

  retry(): void {
    // While an attempt is under way the state is `locating`, so a second tap starts nothing.
    if (this.ended || this.c.state === 'showing' || this.c.state === 'locating') return
    this.c.setState('locating')
    void this.requestPermission()
  }

  async requestLocationPermission(): Promise<boolean> {
    try {
      return (await this.client.hasPermission()) || (await this.client.requestPermission())
    } catch (e) {
      // A failing permission call is treated as a refusal.
      console.log('定位权限获取失败', failureText(e))
      return false
    }
  }

  async requestPermission(): Promise<void> {
    const granted = await this.requestLocationPermission()
    if (this.ended) return
    // iOS goes on even when refused; if the service then gives no position, the error result or
    // the timeout leads to `noFix`.
    if (granted || isIOS()) {
      this.startLocation()
      return
    }
    void ToastUtils.showToast(PERMISSION_REFUSED)
    this.c.setState('refused')
  }

  private startLocation(): void {
    // Set before the client starts, so a result delivered during that call is accepted; the timer
    // set afterwards then finds it false and does nothing.
    this.locating = true
    this.client.startLocation()
    this.clearTimer()
    this.fixTimer = setTimeout(() => this.noFix(), FIX_WAIT_MS)
  }

  private onLocation(result: LocationResult): void {
    console.log('定位结果', withoutCoordinates(result))
    if (this.ended || !this.locating) return
    if (isUsableFix(result)) {
      // Stopping first clears `locating`, so further results cannot ask for the user again.
      this.stopLocation()
      void this.getUrl()
    } else if ('errorCode' in result && !('latitude' in result)) {
      // A refusal inside the location service, or no position at all.
      this.noFix()
    }
  }

  private noFix(): void {
    if (this.ended || !this.locating) return
    this.stopLocation()
    this.c.setState('noFix')
  }

  private stopLocation(): void {
    this.locating = false
    this.clearTimer()
    this.client.stopLocation()
  }

  async getUrl(): Promise<void> {
    if (this.fetching) return
    this.fetching = true
    try {
      // A failed request becomes an empty record, which gives no address below and ends in
      // `failed`.
      const user: UserRecord = await RequestMain.apiUserShow().catch((e: unknown) => {
        console.log('用户信息加载失败', failureText(e))
        return {}
      })
      if (this.ended) return
      const mobile = typeof user.mobile === 'string' ? user.mobile : ''
      const url = Object.keys(user).length > 0 ? partnerPageUrl(mobile) : null
      if (url) this.c.show(url)
      else this.c.setState('failed')
    } finally {
      this.fetching = false
    }
  }

  private clearTimer(): void {
    if (this.fixTimer !== null) clearTimeout(this.fixTimer)
    this.fixTimer = null
  }

  destroy(): void {
    this.ended = true
    this.clearTimer()
    // `splice(0)` empties the list while handing it over, so no unsubscriber is called twice.
    for (const stop of this.stops.splice(0)) stop()
    this.client.destroy()
  }
}
