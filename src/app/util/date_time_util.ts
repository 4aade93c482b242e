// Formatting of seconds, dates and phone numbers. No state.
import { dateTimeText } from './date_format'

/** A count of whole seconds; absent, non-numeric and fractional input is read as whole seconds or 0. */
type Seconds = number | string | null | undefined

function wholeSeconds(value: Seconds): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0)
  return Number.isFinite(n) ? Math.floor(n) : 0
}

/** Remainder from 0 to divisor − 1, also for a negative number. */
const mod = (n: number, divisor: number) => ((n % divisor) + divisor) % divisor

function split(value: Seconds): { hours: number; minutes: number; seconds: number } {
  const n = wholeSeconds(value)
  return {
    hours: mod(Math.trunc(n / 3600), 24),
    minutes: Math.trunc(mod(n, 3600) / 60),
    seconds: mod(n, 60),
  }
}

export const DateTimeUtil = {
  /** The first run of four digits at or after the fourth character becomes "****". */
  phoneNumberStr(text?: string | null): string {
    if (text == null) return ''
    if (text.length < 3) return text
    const head = text.slice(0, 3)
    return head + text.slice(3).replace(/[0-9]{4}/, '****')
  },

  /** The number's decimal text, with a "0" in front when it is not greater than 9. */
  formatTime(n: number): string {
    return n <= 9 ? `0${n}` : `${n}`
  },

  /** 3725 → "1h2m5s", 125 → "2m5s", 5 → "5s", 0 → "". Hours wrap at 24. */
  constructHMSTime(value: Seconds): string {
    const { hours, minutes, seconds } = split(value)
    if (hours !== 0) return `${hours}h${minutes}m${seconds}s`
    if (minutes !== 0) return `${minutes}m${seconds}s`
    if (seconds !== 0) return `${seconds}s`
    return ''
  },

  /** 3725 → "01:02:05", 125 → "02:05", 5 → "05", 0 → "". Hours wrap at 24. */
  constructTime(value: Seconds): string {
    const { hours, minutes, seconds } = split(value)
    const f = DateTimeUtil.formatTime
    if (hours !== 0) return `${f(hours)}:${f(minutes)}:${f(seconds)}`
    if (minutes !== 0) return `${f(minutes)}:${f(seconds)}`
    if (seconds !== 0) return f(seconds)
    return ''
  },

  /** "2023-04-05 06:07:08" from the date's local fields. */
  dateformatYMD(date: Date): string {
    return dateTimeText(date)
  },
}
