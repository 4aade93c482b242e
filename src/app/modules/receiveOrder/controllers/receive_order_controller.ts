import { action, makeObservable, observable } from 'mobx'
import { offNamed, routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { failureText } from '@app/util/redact'
import { ToastUtils } from '@app/util/toast_util'
import { SmsCodeForm } from '@app/widget/login/sms_code_form'

/**
 * Claims the toy-box orders bought for a mobile number with an SMS code sent to it. One
 * countdown at a time: a tap on the code link while it runs sends nothing.
 */
export class ReceiveOrderController extends SmsCodeForm {
  claimMobile = ''

  constructor() {
    super()
    makeObservable(this, { claimMobile: observable, onReady: action })
  }

  get smsCode(): string | undefined {
    return this.code
  }

  override onReady(): void {
    const cdkey = routeArguments('/receive-order', this)?.cdkey
    this.claimMobile = typeof cdkey === 'string' ? cdkey : ''
  }

  override checkInput(): void {
    this.canSubmit = !!this.code
  }

  protected requestCode(mobile: string): Promise<boolean> {
    return RequestMain.getRandomCode4(mobile)
  }

  /** The number is the one the claim was opened for; the server checks it. */
  override getCode(): Promise<void> {
    return this.sendCode(this.claimMobile)
  }

  async send(): Promise<void> {
    await this.runBusy('send', async () => {
      let done: boolean
      try {
        done = await RequestMain.boxorderReceive({ cdkey: this.claimMobile, code: this.code ?? '' })
      } catch (e) {
        console.log('领取订单失败', failureText(e))
        void ToastUtils.showToast('领取失败，请稍后重试')
        return
      }
      if (done && !this.closed) void offNamed(Routes.MINE_MYORDER)
    })
  }
}
