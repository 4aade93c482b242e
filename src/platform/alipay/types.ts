// The call the app makes to the Alipay SDK, and what it reads back.

/** The SDK's result map; the app reads only `resultStatus` ("9000" paid, "8000" being confirmed). */
export type AlipayResult = Record<string, string>

export interface AlipaySdk {
  /** Pays a server-built, signed order string; resolves with the SDK's result map. */
  pay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult>
}

/** Where no Alipay SDK can run (the shipped browser build). */
export class AlipayUnavailable extends Error {
  constructor() {
    super('Alipay is not available here')
    this.name = 'AlipayUnavailable'
  }
}
