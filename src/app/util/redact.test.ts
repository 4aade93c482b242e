/*
 * Pins down the masking at its three levels: structured values, plain text, and a console whose
 * methods send their arguments through both. The console test uses its own target object, so the
 * real console and the module's record of an installed mask stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { MASK, installConsoleMask, maskText, redact, redactedText } from './redact'

describe('redact', () => {
  it('masks secrets at any depth and leaves the rest', () => {
    const input = {
      mobile: '13800000000',
      code: '1234',
      token: 't',
      list: [{ access_token: 'a', accessToken: 'b', name: '宝宝' }],
      data: { secret: 's', sign: 'x', wxpay_params: { appid: 'wx1' }, alipay_params: 'p', page: 1 },
    }
    // A secret key masks its whole value, so the wxpay_params object becomes one MASK. The mobile
    // key is not secret; its value is masked for looking like a phone number.
    expect(redact(input)).toEqual({
      mobile: '138****0000',
      code: MASK,
      token: MASK,
      list: [{ access_token: MASK, accessToken: MASK, name: '宝宝' }],
      data: { secret: MASK, sign: MASK, wxpay_params: MASK, alipay_params: MASK, page: 1 },
    })
    // The caller's object must keep its values, since redact works on a copy.
    expect(input.token).toBe('t')
  })

  it('masks a signed order text wherever it stands', () => {
    expect(redact({ data: 'app_id=1&biz_content=x&sign=abc' })).toEqual({ data: MASK })
    expect(redact('sign=abc')).toBe(MASK)
    // sign= counts only at the start or after &, so the one inside design= does not.
    expect(redact('design=ok')).toBe('design=ok')
  })

  it('takes extra keys and survives cycles', () => {
    const cyclic: Record<string, unknown> = { pin: '9' }
    cyclic.self = cyclic
    // The extra key holds for this call only, and self points back to an object already visited.
    expect(redact(cyclic, ['pin'])).toEqual({ pin: MASK, self: '[circular]' })
    expect(redactedText({ token: 'x' })).toBe('{"token":"***"}')
    expect(redactedText('plain')).toBe('plain')
  })
})

describe('maskText', () => {
  // An unquoted 1234 becomes a quoted "***", which keeps the JSON parseable. Phone numbers need
  // exactly 11 digits in a row: the 13-digit time stamp and the number with 86 before it stay.
  it.each([
    ['{"token":"abc","id":3,"x":{"code":1234}}', '{"token":"***","id":3,"x":{"code":"***"}}'],
    [
      'page_object_id: "{\\"accessToken\\":\\"abc\\",\\"n\\":1}"',
      'page_object_id: "{\\"accessToken\\":\\"***\\",\\"n\\":1}"',
    ],
    ['GET /a?token=xyz&page=1', 'GET /a?token=***&page=1'],
    ['app_id=1&sign=abc', 'app_id=1&sign=***'],
    ['电话 13800138000, 时间 1735200000000', '电话 138****8000, 时间 1735200000000'],
    ['+8613800138000 and 138001380001', '+8613800138000 and 138001380001'],
    ['{"mobile":"15912345678"}', '{"mobile":"159****5678"}'],
    ['design=ok, "tokens":"x", barcode=9', 'design=ok, "tokens":"x", barcode=9'],
  ])('%s', (text, masked) => {
    expect(maskText(text)).toBe(masked)
  })
})

describe('installConsoleMask', () => {
  it('puts every argument of every console method through the mask, and undoes', () => {
    // All five methods push here, so the indexes below follow call order, not the method.
    const seen: unknown[][] = []
    const target = {
      log: (...a: unknown[]) => void seen.push(a),
      info: (...a: unknown[]) => void seen.push(a),
      warn: (...a: unknown[]) => void seen.push(a),
      error: (...a: unknown[]) => void seen.push(a),
      debug: (...a: unknown[]) => void seen.push(a),
    }
    const undo = installConsoleMask(target)
    target.log('arguments: {"token":"T1"}', { secret: 'S2', phone: '13800138000' }, 3)
    target.error(new Error('failed for token=T3'))
    const plain = new Error('plain')
    target.warn(plain)
    expect(seen[0]).toEqual(['arguments: {"token":"***"}', { secret: MASK, phone: '138****8000' }, 3])
    expect(String(seen[1][0])).toContain('token=***')
    expect(String(seen[1][0])).not.toContain('T3')
    // An error whose text needs no masking passes through as the same object; the one above became
    // a string.
    expect(seen[2][0]).toBe(plain)
    undo()
    target.log('token=T4')
    expect(seen[3]).toEqual(['token=T4'])
  })
})
