// The stand-in payment provider of development and test builds, with its panel. The shipped
// build never loads this: there WeChat Pay (not installed) and Alipay count as unavailable.
import { allowAlipayStandIn } from '../alipay'
import { wechatStandIn } from '../wechat'
import { payDesk } from './desk'

export * from './desk'

/**
 * Lets the browser stand-ins take payments, shows the panel that answers them, and reports a
 * paid one to `noticeUrl` (the stand-in host's payment notice) before the app hears of it.
 * `window.__payDesk` is the test control.
 */
export async function exposePayDesk(noticeUrl: string): Promise<void> {
  if (wechatStandIn.answers.payHanded === undefined) wechatStandIn.setAnswers({ payHanded: true })
  allowAlipayStandIn()
  payDesk.notifyPaid = async (payment) => {
    const res = await fetch(noticeUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel: payment.channel, reference: payment.reference }),
    })
    if (!res.ok) throw new Error(`notice answered ${res.status}`)
  }
  ;(window as unknown as { __payDesk: typeof payDesk }).__payDesk = payDesk
  const { mountPayDeskPanel } = await import('./pay_desk_panel')
  mountPayDeskPanel(payDesk)
}
