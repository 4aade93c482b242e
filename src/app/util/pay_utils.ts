// Handing server-signed payments to the payment SDKs. The server creates and prices the order and
// signs its payment; the SDK's outcome is the payment's outcome (the provider tells the server).
import { wechat, type WechatPayResponse } from '@platform/wechat'
import { alipay, AlipayUnavailable } from '@platform/alipay'
import { ToastUtils } from './toast_util'
import { failureText } from './redact'

/** What the user is told when WeChat did not take the payment (not installed, or it refused). */
export const WECHAT_NOT_STARTED = '微信支付未能发起，请确认已安装微信'
export const ALIPAY_NOT_STARTED = '支付宝支付未能发起，请稍后重试'
export const ALIPAY_UNAVAILABLE = '当前环境不支持支付宝支付'
/** Alipay's "8000": the payment ended without a final word; the order shows it once confirmed. */
export const ALIPAY_CONFIRMING = '支付结果确认中，请稍后在订单中查看'

export interface PayOutcome {
  paid: boolean
  /** The toast to show, or null for none. */
  toast: string | null
}

/** Alipay's result status: "9000" paid, "8000" still being confirmed, anything else failed. */
export function alipayOutcome(status: unknown): PayOutcome {
  if (status === '9000') return { paid: true, toast: '支付成功' }
  if (status === '8000') return { paid: false, toast: ALIPAY_CONFIRMING }
  return { paid: false, toast: '支付失败' }
}

/** A WeChat payment response: error code 0 paid, any other failed or cancelled. */
export function wechatPayOutcome(response: Pick<WechatPayResponse, 'errCode'>): PayOutcome {
  return response.errCode === 0 ? { paid: true, toast: null } : { paid: false, toast: '支付失败' }
}

const textOf = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v as string)

/** The time stamp as a decimal integer, from a number or its decimal text; null otherwise. */
export function timestampOf(v: unknown): number | null {
  const text = textOf(v).trim()
  if (!/^-?\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

export class PayUtils {
  /**
   * Hands the WeChat Pay parameters to WeChat; true when WeChat took the request. The outcome
   * arrives later on WeChat's response stream. When the payment could not start, the user is told.
   */
  static async wxpay(params: Record<string, unknown>): Promise<boolean> {
    console.log('获取微信相关')
    console.log(params)
    const timeStamp = timestampOf(params.timestamp)
    let handed = false
    if (timeStamp !== null) {
      try {
        handed = await wechat().pay({
          appId: textOf(params.appid),
          partnerId: textOf(params.partnerid),
          prepayId: textOf(params.prepayid),
          packageValue: textOf(params.package),
          nonceStr: textOf(params.noncestr),
          timeStamp,
          sign: textOf(params.sign),
        })
      } catch (e) {
        console.log('微信支付调用失败', failureText(e))
      }
    } else {
      console.log('微信支付参数不完整')
    }
    if (!handed) void ToastUtils.showToast(WECHAT_NOT_STARTED)
    return handed
  }

  /** Pays the signed order string with Alipay (production, never the sandbox); true when paid. */
  static async alipay(orderString: string): Promise<boolean> {
    let status: unknown
    try {
      status = (await alipay().pay(orderString, { sandbox: false })).resultStatus
    } catch (e) {
      const unavailable = e instanceof AlipayUnavailable
      if (!unavailable) console.log('支付宝调用失败', failureText(e))
      void ToastUtils.showToast(unavailable ? ALIPAY_UNAVAILABLE : ALIPAY_NOT_STARTED)
      return false
    }
    const outcome = alipayOutcome(status)
    if (outcome.paid) console.log('支付成功')
    if (outcome.toast) void ToastUtils.showToast(outcome.toast)
    return outcome.paid
  }
}
