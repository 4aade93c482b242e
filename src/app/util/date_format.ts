// The app's date and time texts, from the local fields of a date (dayjs formats them).
import dayjs from 'dayjs'

/** Two digits: 5 → "05", 12 → "12". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "2023-04-05": the local calendar day of `date`. */
export const dateText = (date: Date | dayjs.Dayjs): string => dayjs(date).format('YYYY-MM-DD')

/** "2023-04-05 06:07:08". */
export const dateTimeText = (date: Date): string => dayjs(date).format('YYYY-MM-DD HH:mm:ss')

/** "06:07:08". */
export const timeText = (date: Date): string => dayjs(date).format('HH:mm:ss')

/** The calendar day `days` days after `date` (a day is a calendar day, not 24 hours). */
export const addDays = (date: Date, days: number): Date => dayjs(date).add(days, 'day').toDate()
