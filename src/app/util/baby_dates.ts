// Calendar dates of the baby forms ("2021-03-05"). Days are counted on the calendar, never as
// 24-hour spans, so no time zone or daylight-saving change moves a date by a day.
import { addDays, dateText } from './date_format'

/** Days from the first day of the last period to the due date. */
export const PREGNANCY_DAYS = 280

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/

export { dateText } from './date_format'

/** The local midnight of a date text (the first ten characters count); null when it is none. */
export function parseDateText(text: string | null | undefined): Date | null {
  const m = DATE_TEXT.exec(text ?? '')
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/** The date text `days` calendar days after `text`; an empty or unreadable text gives "". */
export function addCalendarDays(text: string, days: number): string {
  const date = parseDateText(text)
  return date ? dateText(addDays(date, days)) : ''
}

/** Due date of a last period. */
export const dueDateOf = (lastPeriod: string): string => addCalendarDays(lastPeriod, PREGNANCY_DAYS)

/** Last period of a due date. */
export const lastPeriodOf = (dueDate: string): string => addCalendarDays(dueDate, -PREGNANCY_DAYS)

/** Today's month and day one year earlier, at local midnight. */
export function oneYearAgo(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate())
}

/** The end of the local day of `date`, so that the day itself can be chosen. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59)
}
