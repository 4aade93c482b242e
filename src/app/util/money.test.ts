/*
 * Follows price texts through integer cents to the printed subtotal, and checks the plain number
 * form as well.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, shortDecimal, subtotalText } from './money'

describe('goods subtotal in integer cents', () => {
  // "19.9" pads to 1990 cents; times 3 that is 5970, whose rest 70 loses its final zero and prints
  // as "59.7".
  it.each([
    ['99.00', 12, '1188.0'],
    ['0.1', 3, '0.3'], // 0.1 * 3 is 0.30000000000000004 in floating point
    ['19.9', 3, '59.7'],
    ['169.00', 36, '6084.0'],
    ['0.07', 3, '0.21'],
    ['99.5', 1, '99.5'],
    [99, 2, '198.0'],
    ['0', 0, '0.0'],
  ])('%s × %i is %s', (price, count, text) => {
    expect(subtotalText(price, count)).toBe(text)
  })

  // An unreadable price gives null, not a zero subtotal; a third decimal or an exponent already
  // fails the pattern.
  it.each([[''], ['abc'], ['1.999'], [null], [undefined], ['1e3']])('%j is not an amount', (price) => {
    expect(subtotalText(price, 12)).toBeNull()
  })

  it('reads decimal texts as cents', () => {
    expect(centsOf('1114.00')).toBe(111400)
    expect(centsOf(' 9.5 ')).toBe(950)
    expect(centsOf('-3.01')).toBe(-301)
  })
})

describe('shortDecimal', () => {
  it.each([
    [0, '0.0'],
    [99.5, '99.5'],
    [100, '100.0'],
    [8, '8.0'],
    [8.5, '8.5'],
  ])('%d prints as %s', (n, text) => expect(shortDecimal(n)).toBe(text))
})
