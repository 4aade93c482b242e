/*
 * Runs the login page's consent and its two sign-in entries. On init the edition check decides
 * whether the WeChat button shows and, if so, installs the answer listener. A WeChat tap sends an
 * authorisation request with a fresh state; the answer comes back separately through onAnswer(),
 * which accepts it only if the state matches and then exchanges the code for user info and signs
 * in. The listener has to be in place before the request, or its answer goes unheard.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { wechat, type WechatResponse } from '@platform/wechat'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { routeSignIn, runSignIn } from '@app/services/sign_in'
import { editionAllows } from '@app/util/edition_switch'
import { ToastUtils } from '@app/util/toast_util'
import { failureText } from '@app/util/redact'

export const CONSENT_TOAST = '请阅读并同意《用户协议》及《隐私政策》'

export { CONSENT_PAGES, openConsentPage } from '@app/widget/login/consent_pages'

/** A fresh, unpredictable state for one authorisation request. */
export function newAuthState(): string {
  // Sixteen bytes become 32 hex digits; the padding keeps two digits per byte, so 10 gives '0a'
  // and not 'a'.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** What makes two deliveries the same answer. */
function answerKey(r: WechatResponse): string {
  // The cast lets these fields be read on any kind of answer; absent ones are undefined, which
  // JSON writes as null inside an array.
  const a = r as { code?: unknown; country?: unknown; lang?: unknown; state?: unknown }
  return JSON.stringify([r.kind, r.errCode, a.code, a.country, a.lang, a.state])
}

/**
 * The login page: the consent, the entry to phone sign-in and, where the edition switch allows
 * it, WeChat sign-in from the authorisation request to the signed-in route.
 */
export class LoginController extends Controller {
  agreed = false
  showWechatLogin = false
  /**
   * Null until a listener is installed, which also makes it the guard against a second one.
   */
  private stopAnswers: (() => void) | null = null
  /** The state of the request whose answer is awaited; an answer uses it up. */
  private authState: string | null = null
  /**
   * Key of the latest answer of any kind, so only back-to-back duplicates count as repeated.
   */
  private lastAnswer: string | null = null

  constructor() {
    super()
    makeObservable(this, { agreed: observable, showWechatLogin: observable, changeAgree: action })
  }

  override onInit(): void {
    void this.editionCheck()
    super.onInit()
  }

  private async editionCheck(): Promise<void> {
    const allows = await editionAllows()
    // Null leaves the flag as it was, which is hidden on a first run; a page closed during the
    // wait is not touched either.
    if (this.closed || allows === null) return
    if (!allows) {
      runInAction(() => (this.showWechatLogin = false))
      return
    }
    // Code after an await runs outside any MobX action, so the change needs its own.
    runInAction(() => (this.showWechatLogin = true))
    await this._test()
  }

  changeAgree(): void {
    this.agreed = !this.agreed
  }

  phoneLogin(): void {
    if (!this.agreed) {
      void ToastUtils.showToast(CONSENT_TOAST)
      return
    }
    void toNamed(Routes.PHONELOGIN)
  }

  wxLogin(): void {
    if (!this.agreed) {
      void ToastUtils.showToast(CONSENT_TOAST)
      return
    }
    void this.runBusy('auth', () => this.wechatAuth())
  }

  async wechatAuth(): Promise<void> {
    const api = wechat()
    if (!(await api.isInstalled())) {
      void ToastUtils.showToast('未安装微信')
      return
    }
    const state = newAuthState()
    // Stored before the request goes out, because the answer may arrive while authorize() is still
    // pending. A newer request overwrites it, and the older one's answer then no longer matches.
    this.authState = state
    try {
      const sent = await api.authorize({ scope: 'snsapi_userinfo', state })
      console.log('微信授权请求', sent)
    } catch (e) {
      console.log('微信授权请求失败', failureText(e))
    }
  }

  /** Installs the listener of authorisation answers, once, while WeChat is installed. */
  async _test(): Promise<void> {
    if (this.stopAnswers !== null) return
    let installed = false
    try {
      installed = await wechat().isInstalled()
    } catch (e) {
      console.log('微信检查失败', failureText(e))
    }
    // Checked again after the await: in the meantime the page may have closed or another call may
    // have installed the listener.
    if (!installed || this.closed || this.stopAnswers !== null) return
    this.stopAnswers = wechat().onResponse((r) => this.onAnswer(r))
    this.own(() => this.stopAnswers?.())
  }

  private onAnswer(r: WechatResponse): void {
    const key = answerKey(r)
    const repeated = key === this.lastAnswer
    // Recorded before the filters, so ignored answers also count as the previous one.
    this.lastAnswer = key
    if (repeated || this.closed || r.kind !== 'auth') return
    if (this.authState === null || r.state !== this.authState) return
    // Cleared before acting, so a second answer with the same state but another code is dropped. A
    // refusal or cancellation uses the state up too.
    this.authState = null
    if (r.errCode === 0) void this.signInWithCode(r.code)
    else if (r.errCode === -4) void ToastUtils.showToast('用户拒绝授权')
    else if (r.errCode === -2) void ToastUtils.showToast('用户取消')
  }

  /** Code → WeChat token → WeChat user info → sign-in; a WeChat failure ends it silently. */
  private async signInWithCode(code: string | undefined): Promise<void> {
    if (typeof code !== 'string' || code === '') return
    await this.runBusy('wechatSignIn', async () => {
      let info
      try {
        const token = await RequestMain.getWxtoken(code)
        const { access_token, openid } = token
        // Both values must be non-empty strings; an error record such as { errcode: 40029 } stops
        // here without a toast.
        if (typeof access_token !== 'string' || typeof openid !== 'string' || !access_token || !openid) return
        info = await RequestMain.getWxUserinfo(access_token, openid)
      } catch (e) {
        console.log('微信登录失败', failureText(e))
        return
      }
      // The user may have left during the two WeChat requests; no sign-in is started for a closed
      // page.
      if (this.closed) return
      // Outside the try above, so a sign-in failure is not swallowed as a WeChat failure.
      const status = await runSignIn(() => RequestMain.wechatLogin(info))
      routeSignIn(status, 'wechat', info)
    })
  }
}
