// Browser stand-in for the Alipay SDK: records every payment and hands it to the stand-in
// payment desk, whose answer becomes the SDK's result status. Unavailable, it refuses at once.
import { payDesk, type PayDesk, type PayDeskOutcome } from '../pay_desk/desk'
import { AlipayUnavailable, type AlipayResult, type AlipaySdk } from './types'

const STATUS: Record<PayDeskOutcome, string> = {
  paid: '9000',
  processing: '8000',
  cancelled: '6001',
  failed: '4000',
}

export class AlipayStandIn implements AlipaySdk {
  available = true
  readonly calls: { orderString: string; sandbox: boolean }[] = []

  constructor(private readonly desk: PayDesk = payDesk) {}

  pay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult> {
    this.calls.push({ orderString, sandbox: options.sandbox })
    if (!this.available) return Promise.reject(new AlipayUnavailable())
    return new Promise((resolve) => {
      this.desk.add('alipay', orderString, (outcome) =>
        resolve({ resultStatus: STATUS[outcome], memo: '', result: '' }),
      )
    })
  }

  reset(): void {
    this.available = true
    this.calls.length = 0
  }
}
