import { RequestMain } from '@app/request/request_main'
import { routeSignIn, runSignIn } from '@app/services/sign_in'
import { SmsCodeForm } from '@app/widget/login/sms_code_form'

/** Phone sign-in with an SMS code; the answer is routed by the phone column of the sign-in table. */
export class PhoneloginController extends SmsCodeForm {
  protected requestCode(mobile: string): Promise<boolean> {
    return RequestMain.getRandomCode(mobile)
  }

  async send(): Promise<void> {
    if (!this.inputsValid()) return
    const mobile = this.mobile as string
    const code = this.code as string
    await this.runBusy('send', async () => {
      const status = await runSignIn(() => RequestMain.mobileLogin(mobile, code))
      routeSignIn(status, 'phone')
    })
  }
}
