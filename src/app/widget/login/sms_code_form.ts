import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { isPhoneNumber } from '@app/util/string_util'
import { ToastUtils } from '@app/util/toast_util'

/** The code request got no answer it could read (a time-out, no network, an error page). */
export const CODE_NOT_SENT = '验证码发送失败，请稍后重试'

/** Seconds of one countdown of the SMS-code button. */
export const COUNTDOWN_SECONDS = 60

/**
 * The phone and code rows with the SMS-code button of the phone sign-in and the bind page: the
 * typed texts, the enabled state of the submit button, and the one 60-second countdown.
 */
export abstract class SmsCodeForm extends Controller {
  mobile: string | undefined = undefined
  code: string | undefined = undefined
  canSubmit = false
  codeButtonText = '获取验证码'
  countdown = COUNTDOWN_SECONDS
  _timer: (() => void) | undefined = undefined

  constructor() {
    super()
    makeObservable(this, {
      canSubmit: observable,
      codeButtonText: observable,
      countdown: observable,
      checkInput: action,
      setMobile: action,
      setCode: action,
      tick: action,
    })
  }

  /** Asks the server for an SMS code for `mobile`; true when it was sent. */
  protected abstract requestCode(mobile: string): Promise<boolean>

  /** The submit button: checks the inputs, then signs in or changes the phone. */
  abstract send(): Promise<void>

  setMobile(text: string): void {
    this.mobile = text
    this.checkInput()
  }

  setCode(text: string): void {
    this.code = text
    this.checkInput()
  }

  checkInput(): void {
    this.canSubmit = !!this.mobile && !!this.code
  }

  /** Whether a countdown runs; a tap on the button then does nothing. */
  get counting(): boolean {
    return this._timer !== undefined
  }

  async getCode(): Promise<void> {
    if (this.counting) return
    if (!isPhoneNumber(this.mobile)) {
      void ToastUtils.showToast('请输入正确的手机号')
      return
    }
    await this.sendCode(this.mobile as string)
  }

  /** One code request for `mobile`, none while a countdown runs; a sent code starts the countdown. */
  protected async sendCode(mobile: string): Promise<void> {
    if (this.counting) return
    await this.runBusy('code', async () => {
      let sent: boolean
      try {
        sent = await this.requestCode(mobile)
      } catch (e) {
        console.log('验证码请求失败', e instanceof Error ? e.message : String(e))
        void ToastUtils.showToast(CODE_NOT_SENT)
        return
      }
      if (sent) this.startTimer()
    })
  }

  /** Starts the countdown; never a second timer beside the first. */
  startTimer(): void {
    if (this._timer !== undefined || this.closed) return
    this._timer = this.every(1000, () => this.tick())
  }

  tick(): void {
    const n = this.countdown
    this.countdown = n - 1
    if (n === 1) {
      this._timer?.()
      this._timer = undefined
      this.countdown = COUNTDOWN_SECONDS
      this.codeButtonText = '重新发送'
    } else {
      this.codeButtonText = `${n - 1}S`
    }
  }

  /** The checks both pages run first: a valid number, then a code. */
  protected inputsValid(): boolean {
    if (!isPhoneNumber(this.mobile)) {
      void ToastUtils.showToast('请输入正确的手机号')
      return false
    }
    if (!this.code) {
      void ToastUtils.showToast('请输入验证码')
      return false
    }
    return true
  }
}
