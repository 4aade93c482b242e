// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { phoneFromDerived } from '@server/api/account'
import { secondHostPhone } from './second_host_phone'
import { OperationFailure } from './result_rules'

/**
 * Takes the month as 1 to 12, whereas `Date` counts from 0. The date is built in local time, as
 * `secondHostPhone` reads it.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h)

describe('the phone token', () => {
  it.each([
    ['13800138000', day(2026, 12, 27), btoa(String(13800138000 + 20261227))],
    ['13900001111', day(2027, 1, 1), btoa(String(13900001111 + 20270101))],
  ])('%s on %s is Base64 of the number plus yyyymmdd', (phone, date, token) => {
    // First row: 13800138000 + 20261227 = 13820399227, and the token is the Base64 of those eleven
    // digits.
    expect(secondHostPhone(phone, date)).toBe(token)
  })

  it('is the same all day long and changes with the local date', () => {
    const morning = secondHostPhone('13800138000', day(2026, 12, 27, 0))
    expect(secondHostPhone('13800138000', day(2026, 12, 27, 23))).toBe(morning)
    expect(secondHostPhone('13800138000', day(2026, 12, 28, 0))).not.toBe(morning)
  })

  it('is what the peer reads back on the same day', () => {
    // One `today` serves both directions; two separate clock readings could fall on either side of
    // midnight and disagree.
    const today = new Date()
    expect(phoneFromDerived(secondHostPhone('13800138000', today), today)).toBe('13800138000')
  })

  it('keeps numbers longer than a double holds exactly', () => {
    // This number has 21 digits, more than a double keeps exactly, so the sum is right only if it
    // is done in BigInt.
    const token = secondHostPhone('123456789012345678901', day(2026, 1, 1))
    expect(atob(token)).toBe((123456789012345678901n + 20260101n).toString())
  })

  // Spaces, a plus sign, letters and an empty text are refused with a throw, not stripped or
  // repaired.
  it.each(['', '138 0013 8000', '+8613800138000', '1380013800a'])('refuses %j', (phone) => {
    expect(() => secondHostPhone(phone)).toThrow(OperationFailure)
  })
})
