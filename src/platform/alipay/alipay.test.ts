import { afterEach, describe, expect, it } from 'vitest'
import { alipay, alipayStandIn, allowAlipayStandIn, AlipayUnavailable, setAlipaySdk } from './index'

afterEach(() => setAlipaySdk(null))

describe('the Alipay layer in a browser', () => {
  it('the shipped build has no Alipay: every payment is refused as unavailable', async () => {
    await expect(alipay().pay('order', { sandbox: false })).rejects.toBeInstanceOf(AlipayUnavailable)
    expect(alipayStandIn.calls).toEqual([])
  })

  it('development and test builds pay through the stand-in', () => {
    allowAlipayStandIn()
    expect(alipay()).toBe(alipayStandIn)
  })
})
