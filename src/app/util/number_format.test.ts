/*
 * Pins the two number printers, including their "0.0" for values that are not finite.
 */
import { describe, expect, it } from 'vitest'
import { decimalText, oneDecimal } from './number_format'

describe('decimalText', () => {
  // Nothing is rounded here, so 0.1 + 0.2 keeps its full floating-point digits.
  it.each([
    [100, '100.0'],
    [1188, '1188.0'],
    [99.5, '99.5'],
    [99.0 * 12, '1188.0'],
    [8, '8.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2.5, '-2.5'],
    [NaN, '0.0'],
    [Infinity, '0.0'],
  ])('%s → %s', (n, text) => {
    expect(decimalText(n)).toBe(text)
  })
})

describe('oneDecimal', () => {
  // 1.25 is 12.5 tenths, which round to 13 and print as "1.3".
  it.each([
    [1.0001, '1.0'],
    [12.3456, '12.3'],
    [1.9999, '2.0'],
    [1.25, '1.3'],
    [1.05, '1.1'],
    [0, '0.0'],
    [NaN, '0.0'],
  ])('%s → %s', (n, text) => {
    expect(oneDecimal(n)).toBe(text)
  })
})
