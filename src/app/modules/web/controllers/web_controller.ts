import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { Routes } from '@app/routes/app_routes'
import { isJsonObject } from '@app/request/result_rules'
import { isWebAddress } from '@app/util/launch_link'
import { redactedText } from '@app/util/redact'

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The origin the app itself runs on. */
const appOrigin = (): string | null => (typeof location === 'undefined' ? null : location.origin)

/** The origin whose pages may talk to the app and use the location. */
export const h5Origin = (): string | null => originOf(Settings.h5Host)

/** The box offer page of the mobile web host. */
export const boxOfferPage = (): string => `${Settings.h5Host}/#/SinglePage?id=90`

/**
 * The in-app web page. In the browser the page is a frame; a page of another origin cannot tell
 * the app its title or progress, so only the mobile web host's pages report them (by message),
 * and for any other page the caller's title (or the address's host) shows once it has loaded.
 */
export class WebController extends Controller {
  url = ''
  webTitle = ''
  webProgress = 0
  // The caller's title: shown only for a page that cannot report its own.
  private callerTitle = ''
  private titleReported = false

  constructor() {
    super()
    makeObservable(this, {
      webTitle: observable,
      webProgress: observable,
      onProgress: action,
      onTitle: action,
      onFrameLoad: action,
      onLoadStart: action,
    })
  }

  override onInit(): void {
    const args = routeArguments(Routes.WEB, this)
    this.url = args?.url ?? ''
    this.callerTitle = args?.title ?? ''
  }

  /**
   * Why the address is not framed: it is no http(s) address, or it is a page of the app's own
   * origin (framed, it would run with the app's rights: its box, its tokens).
   */
  get refusal(): 'notWeb' | 'ownOrigin' | null {
    if (!isWebAddress(this.url)) return 'notWeb'
    if (originOf(this.url) === appOrigin()) return 'ownOrigin'
    return null
  }

  /** Only an http(s) address of another origin is opened; the page says why otherwise. */
  get canLoad(): boolean {
    return this.refusal === null
  }

  /** Pages of the mobile web host: they may use the "router" handler and the location. */
  get trusted(): boolean {
    const origin = h5Origin()
    return origin !== null && this.canLoad && originOf(this.url) === origin
  }

  /** The order button belongs to the box offer page alone, whatever the frame shows later. */
  get showsOrder(): boolean {
    return this.url === boxOfferPage()
  }

  onLoadStart(): void {
    console.log('开始加载', this.url)
    if (!this.canLoad) {
      console.log('加载失败', this.url, -1, this.refusal === 'notWeb' ? '不是网页地址' : '本应用的地址')
      this.webTitle = this.callerTitle
      return
    }
    // A frame reports no progress: a short line shows that the page is on its way.
    this.onProgress(10)
  }

  onProgress(progress: number): void {
    if (!Number.isFinite(progress)) return
    this.webProgress = Math.min(100, Math.max(0, progress)) / 100
  }

  onTitle(title: unknown): void {
    this.titleReported = true
    this.webTitle = typeof title === 'string' ? title : ''
  }

  /** The frame finished a load; `ownTitle` is its title where the app may read it. */
  onFrameLoad(ownTitle: string | null): void {
    this.webProgress = 1
    if (ownTitle !== null) this.onTitle(ownTitle)
    else if (!this.titleReported && !this.trusted) this.webTitle = this.callerTitle || hostOf(this.url)
  }

  /** A message from the framed page; only the mobile web host's exact origin is heard. */
  receive(data: unknown, origin: string): void {
    if (origin !== h5Origin() || !isJsonObject(data)) return
    switch (data.kind) {
      case 'title':
        this.onTitle(data.title)
        break
      case 'progress':
        this.onProgress(Number(data.progress))
        break
      case 'router':
        this.router(data.args)
        break
    }
  }

  /** The "router" handler: no commands, it only writes what it got, with secrets masked. */
  router(args: unknown): void {
    console.log('router', redactedText(args))
  }

  order(): void {
    void toNamed(Routes.LIJIDINGGOU)
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}
