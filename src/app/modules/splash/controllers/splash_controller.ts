import { createElement } from 'react'
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { openDialog } from '@platform/navigation'
import { offAllNamed, type RouteArgs } from '@app/routes/navigation'
import { box } from '@app/globals'
import { Colors } from '@app/config/colors'
import { Routes } from '@app/routes/app_routes'
import type { BannerRecord } from '@app/request/records_home'
import { Utils } from '@app/util/utils'
import { ServiceTermsWidget } from '@app/widget/service_terms_widget'

/** How long the splash waits for its advertisement before it goes on without one. */
export const AD_WAIT_MS = 3000

const LEAVING = 'leave'

// The transport is loaded with the first request, after the splash's first frame, not with it.
let loading: Promise<typeof import('@app/request/request_main')> | null = null
const requests = () => (loading ??= import('@app/request/request_main'))

const isMap = (v: unknown): v is BannerRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The first screen: the first-run consent, the launch advertisement's countdown, then the tab bar. */
export class SplashController extends Controller {
  adList: BannerRecord[] = []
  countdown = 0
  showPush = false
  /** Set once the advertisement is shown, or the wait for it is over. */
  private adSettled = false
  /** Stops the one-second countdown; null while none runs. */
  timer: (() => void) | null = null

  constructor() {
    super()
    makeObservable<SplashController, 'showAd' | 'tick'>(this, {
      adList: observableRef,
      countdown: observable,
      showPush: observable,
      showAd: action,
      tick: action,
    })
  }

  // Before the first paint: on the first run the consent dialog is part of the first frame.
  override onInit(): void {
    void this.appStartPingBack()
  }

  override onClose(): void {
    this.stopTimer()
    super.onClose()
  }

  async appStartPingBack(): Promise<void> {
    const isFirst = box.read('isFirst') !== false
    if (isFirst) this.askConsent(true)
    else void this.loadData()
    void Utils.pingBack('app_start', 'track', { $is_first_time: isFirst ? 1 : 0 })
  }

  // The first ask is the app's first frame: drawn at once, not faded in, it counts as the first
  // contentful paint.
  private askConsent(inFirstFrame = false): void {
    void openDialog<number>(() => createElement(ServiceTermsWidget), {
      barrierColor: Colors.barrier,
      barrierDismissible: false,
      ...(inFirstFrame ? { transition: 'none' as const } : {}),
    }).then((result) => {
      if (this.closed) return
      if (result === 1) {
        void box.write('isFirst', false)
        void this.loadData()
      } else if (result === 0) {
        // Loaded with the refusal, not with the first screen.
        import('../exit_app').then(
          (m) => m.exitApp(),
          (e) => console.error('exit failed', e),
        )
      } else {
        // Closed by the system back: the app cannot go on without an answer, so ask again.
        this.askConsent()
      }
    })
  }

  async loadData(): Promise<void> {
    // A slow banner host must not hold the user on a blank splash: after a few seconds the
    // splash goes on as when there is no advertisement, and a later answer is ignored.
    this.later(AD_WAIT_MS, () => {
      if (this.adSettled) return
      this.adSettled = true
      this.showAd([])
    })
    // Only the newest answer counts, and none once the splash is on its way out.
    const answer = await this.latest('ad', async () => {
      try {
        const { RequestMain } = await requests()
        return await RequestMain.getGeneralData({ recommend_position: 7 })
      } catch (e) {
        // A failed banner answer must not keep the splash up for ever.
        console.log('开屏广告获取失败', e)
        return []
      }
    })
    if (!answer || this.adSettled || this.isBusy(LEAVING)) return
    this.adSettled = true
    const list = answer.value
    this.showAd(Array.isArray(list) ? list.filter(isMap) : [])
  }

  private showAd(list: BannerRecord[]): void {
    this.adList = list
    this.showPush = this.setshowPush()
    if (list.length === 0) {
      this.toTabbar()
      return
    }
    this.countdown = 3
    this.timer = this.every(1000, () => this.tick())
  }

  private tick(): void {
    this.countdown -= 1
    if (this.countdown <= 0) {
      this.stopTimer()
      this.toTabbar()
    }
  }

  setshowPush(): boolean {
    const link = this.adList[0]?.jump_url
    return typeof link === 'string' && link.length > 0
  }

  /** The link button: the tab bar opens with the advertisement's link as its launch link. */
  toHome(): void {
    const link = this.adList[0]?.jump_url
    if (typeof link === 'string') this.leave({ five_jump_url: link })
    else this.toTabbar()
  }

  /** The skip button and the countdown's end. */
  toTabbar(): void {
    this.leave()
  }

  // The first way out holds the guard until the splash has gone: a second tap or a late tick
  // does nothing.
  private leave(args?: RouteArgs['/tabbar']): void {
    if (this.closed) return
    void this.runBusy(LEAVING, () => {
      this.stopTimer()
      return offAllNamed(Routes.TABBAR, args ? { arguments: args } : undefined)
    })
  }

  private stopTimer(): void {
    this.timer?.()
    this.timer = null
  }
}
