/*
 * Checks the duration, date and phone texts of `DateTimeUtil` and the emptiness test for strings,
 * mostly through tables of input and expected result. Both duration formats share one table
 * because they read the same split into hours, minutes and seconds and differ only in how they
 * write it.
 */
import { describe, expect, it } from 'vitest'
import { DateTimeUtil } from './date_time_util'
import { isNotEmpty } from './string_util'

describe('DateTimeUtil durations', () => {
  // Leading zero parts are dropped but inner ones stay: 3600 splits into 1, 0, 0 and gives
  // "01:00:00", while 86400 is 24 hours, wraps to 0 and leaves nothing to show.
  it.each([
    [0, '', ''],
    [5, '05', '5s'],
    [60, '01:00', '1m0s'],
    [65, '01:05', '1m5s'],
    [125, '02:05', '2m5s'],
    [3600, '01:00:00', '1h0m0s'],
    [3661, '01:01:01', '1h1m1s'],
    [3700, '01:01:40', '1h1m40s'],
    [3723, '01:02:03', '1h2m3s'],
    [3725, '01:02:05', '1h2m5s'],
    // hours wrap at a day
    [86400, '', ''],
    [86405, '05', '5s'],
    [90000, '01:00:00', '1h0m0s'],
    // fractions are whole seconds; absent, text and junk input are read as given or 0
    [65.9, '01:05', '1m5s'],
    ['65', '01:05', '1m5s'],
    [null, '', ''],
    [undefined, '', ''],
    ['abc', '', ''],
    [Number.NaN, '', ''],
  ])('%s seconds → "%s" and "%s"', (n, clock, hms) => {
    expect(DateTimeUtil.constructTime(n)).toBe(clock)
    expect(DateTimeUtil.constructHMSTime(n)).toBe(hms)
  })

  it('keeps every part from 0 to its divisor for a negative count', () => {
    // -1: minutes and seconds come from the positive remainder
    expect(DateTimeUtil.constructTime(-1)).toBe('59:59')
    // -3600 / 3600 is -1, which wraps to hour 23; the remainder is 0, so minutes and seconds stay
    // 0.
    expect(DateTimeUtil.constructHMSTime(-3600)).toBe('23h0m0s')
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('formatTime(%s) is "%s"', (n, text) => {
    expect(DateTimeUtil.formatTime(n)).toBe(text)
  })
})

// Months count from 0 in the `Date` constructor, so 3 is April; building and formatting both use
// local fields.
describe('DateTimeUtil.dateformatYMD', () => {
  it.each([
    [new Date(2023, 3, 5, 6, 7, 8), '2023-04-05 06:07:08'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2000, 0, 1, 0, 0, 0), '2000-01-01 00:00:00'],
  ])('%s → %s', (date, text) => {
    expect(DateTimeUtil.dateformatYMD(date)).toBe(text)
  })
})

describe('DateTimeUtil.phoneNumberStr', () => {
  // "12345678" keeps its head "123", then the run "4567" is masked and "8" remains.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['13', '13'],
    ['138', '138'],
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    // the search starts at the fourth character, so an early run is not masked
    ['1234', '1234'],
    ['12345678', '123****8'],
    ['abc-1234-5678', 'abc-****-5678'],
    ['no digits here', 'no digits here'],
    ['138-12-3', '138-12-3'],
  ])('%s → %s', (text, masked) => {
    expect(DateTimeUtil.phoneNumberStr(text)).toBe(masked)
  })
})

describe('isNotEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%s → %s', (text, expected) => {
    expect(isNotEmpty(text)).toBe(expected)
  })
})
