import { describe, expect, it } from 'vitest'
import { MASK, redact, redactedText } from './redact'

describe('redact', () => {
  it('masks secrets at any depth and leaves the rest', () => {
    const input = {
      mobile: '13800000000',
      code: '1234',
      token: 't',
      list: [{ access_token: 'a', accessToken: 'b', name: '宝宝' }],
      data: { secret: 's', sign: 'x', wxpay_params: { appid: 'wx1' }, alipay_params: 'p', page: 1 },
    }
    expect(redact(input)).toEqual({
      mobile: '13800000000',
      code: MASK,
      token: MASK,
      list: [{ access_token: MASK, accessToken: MASK, name: '宝宝' }],
      data: { secret: MASK, sign: MASK, wxpay_params: MASK, alipay_params: MASK, page: 1 },
    })
    expect(input.token).toBe('t')
  })

  it('masks a signed order text wherever it stands', () => {
    expect(redact({ data: 'app_id=1&biz_content=x&sign=abc' })).toEqual({ data: MASK })
    expect(redact('sign=abc')).toBe(MASK)
    expect(redact('design=ok')).toBe('design=ok')
  })

  it('takes extra keys and survives cycles', () => {
    const cyclic: Record<string, unknown> = { pin: '9' }
    cyclic.self = cyclic
    expect(redact(cyclic, ['pin'])).toEqual({ pin: MASK, self: '[circular]' })
    expect(redactedText({ token: 'x' })).toBe('{"token":"***"}')
    expect(redactedText('plain')).toBe('plain')
  })
})
