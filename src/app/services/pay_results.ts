// The payment responses of WeChat Pay, as the order pages follow them: WeChat's one response
// stream carries sign-in and share answers too, which these pages ignore.
import { wechat, type WechatPayResponse } from '@platform/wechat'

/** Subscribes to payment responses only; the returned function ends the subscription. */
export function onWechatPayResult(listener: (response: WechatPayResponse) => void): () => void {
  return wechat().onResponse((response) => {
    if (response.kind === 'pay') listener(response)
  })
}
