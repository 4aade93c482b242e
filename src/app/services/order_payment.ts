// One purchase's payment as an order page runs it: WeChat Pay's outcome arrives on WeChat's
// response stream, Alipay's as the SDK's answer. The page is told once when the order is paid;
// a failed or cancelled WeChat payment says "支付失败".
import { isJsonObject } from '@app/request/result_rules'
import { ALIPAY_NOT_STARTED, PayUtils, WECHAT_NOT_STARTED, wechatPayOutcome } from '@app/util/pay_utils'
import { ToastUtils } from '@app/util/toast_util'
import { onWechatPayResult } from './pay_results'

export class OrderPayment {
  private waiting: ((paid: boolean) => void) | null = null

  constructor(private readonly onPaid: () => void) {}

  /** Follows WeChat's payment responses until the returned function is called (the page's close). */
  listen(): () => void {
    return onWechatPayResult((response) => {
      const outcome = wechatPayOutcome(response)
      if (outcome.paid) this.onPaid()
      else if (outcome.toast) void ToastUtils.showToast(outcome.toast)
      this.settle(outcome.paid)
    })
  }

  /**
   * Pays with WeChat Pay; resolves once the outcome is known (the payment response, or WeChat not
   * taking the request), so that the page starts no second order meanwhile.
   */
  async wechat(params: unknown): Promise<boolean> {
    if (!isJsonObject(params)) {
      void ToastUtils.showToast(WECHAT_NOT_STARTED)
      return false
    }
    this.settle(false)
    const outcome = new Promise<boolean>((resolve) => (this.waiting = resolve))
    const handed = await PayUtils.wxpay({ ...params })
    if (!handed) this.settle(false)
    return outcome
  }

  /** Pays the signed order string with Alipay; true when paid (the page has been told). */
  async alipay(order: unknown): Promise<boolean> {
    if (typeof order !== 'string' || order === '') {
      void ToastUtils.showToast(ALIPAY_NOT_STARTED)
      return false
    }
    const paid = await PayUtils.alipay(order)
    if (paid) this.onPaid()
    return paid
  }

  private settle(paid: boolean): void {
    const waiting = this.waiting
    this.waiting = null
    waiting?.(paid)
  }
}
