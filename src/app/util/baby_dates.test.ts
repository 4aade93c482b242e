/*
 * Checks the date arithmetic of the baby forms under a time zone with daylight saving, where
 * counting 24-hour spans and counting calendar days give different answers. Each pair of dates is
 * run forwards through dueDateOf and backwards through lastPeriodOf.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addCalendarDays, dateText, dueDateOf, lastPeriodOf, oneYearAgo, parseDateText } from './baby_dates'

describe('the 280-day rule on calendar dates', () => {
  const zone = process.env.TZ
  // New York turns its clocks back on 2026-11-01 and forward on 2026-03-08.
  beforeAll(() => void (process.env.TZ = 'America/New_York'))
  afterAll(() => void (process.env.TZ = zone))

  it.each([
    // [last period, due date]
    ['2026-01-01', '2026-10-08'],
    ['2026-06-01', '2027-03-08'],
    ['2026-02-08', '2026-11-15'],
    ['2025-06-01', '2026-03-08'],
    ['2024-05-24', '2025-02-28'],
    ['2023-05-25', '2024-02-29'],
    ['2025-12-31', '2026-10-07'],
  ])('%s and %s are 280 days apart both ways, across the clock changes', (period, due) => {
    expect(dueDateOf(period)).toBe(due)
    expect(lastPeriodOf(due)).toBe(period)
  })

  it('where 280 x 24 hours from local midnight slips a day, the calendar does not', () => {
    const span = 280 * 24 * 3600 * 1000
    // Midnight on 8 October is summer time; 280 x 24 hours earlier is winter time, one hour
    // behind, so the clock reads 23:00 on 31 December.
    expect(dateText(new Date(parseDateText('2026-10-08')!.getTime() - span))).toBe('2025-12-31')
    expect(lastPeriodOf('2026-10-08')).toBe('2026-01-01')
    expect(dateText(new Date(parseDateText('2026-06-01')!.getTime() + span))).toBe('2027-03-07')
    expect(dueDateOf('2026-06-01')).toBe('2027-03-08')
  })

  it('an empty or unreadable text gives an empty text', () => {
    expect(dueDateOf('')).toBe('')
    // Date would roll 30 February over to 2 March; parseDateText compares the parts afterwards and
    // rejects it.
    expect(lastPeriodOf('2026-02-30')).toBe('')
    expect(addCalendarDays('请选择预产期', 280)).toBe('')
  })

  it('the due-date pickers start a year ago, on the same month and day', () => {
    // Months count from 0, so 11 is December; the 15:30 is dropped.
    expect(dateText(oneYearAgo(new Date(2026, 11, 26, 15, 30)))).toBe('2025-12-26')
    expect(oneYearAgo(new Date(2026, 11, 26, 15, 30)).getHours()).toBe(0)
  })
})
