/*
 * Checks the suggested meal and the time text from the same Date, at both edges of the meal
 * periods.
 */
import { describe, expect, it } from 'vitest'
import { mealTime } from '@app/request/home_params'
import { mealNameOf, monthText } from './meal'

/**
 * Date months count from 0, so the default 5 is June. The parts are local time, as is the getHours
 * reading below.
 */
const at = (h: number, m: number, s: number, month = 5) => new Date(2026, month, 3, h, m, s)

describe('the meal of the hour', () => {
  it.each([
    [at(0, 0, 0), '早餐', '00:00:00'],
    [at(9, 59, 59), '早餐', '09:59:59'],
    [at(10, 0, 0), '午餐', '10:00:00'],
    [at(12, 30, 7), '午餐', '12:30:07'],
    [at(14, 59, 59), '午餐', '14:59:59'],
    [at(15, 0, 0), '晚餐', '15:00:00'],
    [at(20, 59, 59), '晚餐', '20:59:59'],
    [at(21, 0, 0), '早餐', '21:00:00'],
    [at(23, 59, 59), '早餐', '23:59:59'],
  ])('%s is %s, sent as %s', (now, meal, time) => {
    expect(mealNameOf(now.getHours())).toBe(meal)
    expect(mealTime(now)).toBe(time)
  })

  it('the month goes out without a leading zero', () => {
    // Month index 0 is January; monthText adds 1, so 11 gives "12".
    expect(monthText(at(8, 0, 0, 0))).toBe('1')
    expect(monthText(at(8, 0, 0, 11))).toBe('12')
  })
})
