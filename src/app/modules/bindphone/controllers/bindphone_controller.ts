/*
 * Runs the phone form in one of two modes, fixed in onInit by whether the route has arguments.
 * send checks the inputs first, then either changes the number or, with consent given, registers
 * the WeChat account and routes by the status that comes back.
 */
import { action, makeObservable, observable } from 'mobx'
import { close } from '@platform/navigation'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import { ProfileStore } from '@app/services/profile_store'
import { routeSignIn, runSignIn } from '@app/services/sign_in'
import { ToastUtils } from '@app/util/toast_util'
import { SmsCodeForm } from '@app/widget/login/sms_code_form'

export const BIND_TITLE = '绑定手机号'
export const CHANGE_TITLE = '更换绑定手机号'

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Binds a phone to a WeChat account that has none (opened with the WeChat user info), or changes
 * the signed-in user's phone (opened from the settings without arguments).
 */
export class BindphoneController extends SmsCodeForm {
  agreed = false
  pageTitle = ''
  wechatUserInfo: JsonMap = {}

  constructor() {
    super()
    makeObservable(this, { agreed: observable, pageTitle: observable, changeAgree: action })
  }

  override onInit(): void {
    const args = routeArguments(Routes.BINDPHONE)
    if (args === undefined || args === null) {
      this.pageTitle = CHANGE_TITLE
    } else {
      // Arguments of another shape, such as an array, still select bind mode, only with no WeChat
      // fields to send.
      this.wechatUserInfo = isMap(args) ? args : {}
      this.pageTitle = BIND_TITLE
    }
  }

  /**
   * The title doubles as the mode, so the two title constants must stay different.
   */
  get bindMode(): boolean {
    return this.pageTitle === BIND_TITLE
  }

  changeAgree(): void {
    this.agreed = !this.agreed
  }

  protected requestCode(mobile: string): Promise<boolean> {
    return RequestMain.getRandomCode1(mobile)
  }

  async send(): Promise<void> {
    if (!this.inputsValid()) return
    // The casts rest on inputsValid having just passed.
    const mobile = this.mobile as string
    const code = this.code as string
    if (!this.bindMode) {
      await this.runBusy('send', () => this.change(mobile, code))
      return
    }
    if (!this.agreed) {
      void ToastUtils.showToast('请阅读并同意用户协议和隐私政策')
      return
    }
    await this.runBusy('send', async () => {
      // The typed values come last so that they win: a mobile of "old" in the WeChat info is
      // replaced by the number entered.
      const params = { ...this.wechatUserInfo, mobile, code }
      const status = await runSignIn(() => RequestMain.wechatRegister(params))
      routeSignIn(status, 'binding')
    })
  }

  private async change(mobile: string, code: string): Promise<void> {
    // A refused change leaves the page open with its inputs.
    if (!(await RequestMain.changeMobile({ mobile, code })) || this.closed) return
    void ToastUtils.showToast('换绑手机成功！')
    // The store reloads, so that the Mine tab and the settings show the new number.
    void ProfileStore.to.reload()
    // Closes this page and the one beneath it, without waiting for the reload.
    close(2)
  }
}
