/*
 * Holds isPhoneNumber to its bounds: lengths 9 and 16 pass, 8 and 17 fail, and separators count
 * towards the length, since "+86 138-0013-800" is exactly 16 characters.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './string_util'

describe('isPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['123456789', true],
    ['12345678', false],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['+86 138-0013-800', true],
    ['(010)12345678', true],
    ['138abc38000', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid)
  })

  it('refuses an unset number', () => {
    expect(isPhoneNumber(undefined)).toBe(false)
    expect(isPhoneNumber(null)).toBe(false)
  })
})
