// The native half of the Alipay layer: a Capacitor plugin named "AlipaySdk" in the host.
import { registerPlugin } from '@capacitor/core'
import type { AlipayResult, AlipaySdk } from './types'

interface AlipaySdkPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>
}

export class AlipayNativeBridge implements AlipaySdk {
  private plugin = registerPlugin<AlipaySdkPlugin>('AlipaySdk')

  pay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult> {
    return this.plugin.pay({ orderString, sandbox: options.sandbox })
  }
}
