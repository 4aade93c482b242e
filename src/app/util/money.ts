// Amounts the app forms itself. Prices come from the server as decimal texts; where a page must
// multiply one, it does so in integer cents.
import { decimalText } from './number_format'

/** "99.00" → 9900; null when the value is not a decimal amount with at most two decimals. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string') return null
  const m = /^\s*(-?)(\d+)(?:\.(\d{0,2}))?\s*$/.exec(text)
  if (!m) return null
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] === '-' ? -cents : cents
}

/** A number in its shortest decimal form with at least one digit after the point: 99.5, 100.0. */
export const shortDecimal = decimalText

/** Cents in the same form: 118800 → "1188.0", 9950 → "99.5", 1 → "0.01". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const whole = Math.floor(abs / 100)
  const rest = abs % 100
  const fraction = rest === 0 ? '0' : String(rest).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${fraction}`
}

/** The goods subtotal: the unit price times the count, or null when the price is not an amount. */
export function subtotalText(unitPrice: unknown, count: number): string | null {
  const cents = centsOf(unitPrice)
  return cents === null || !Number.isInteger(count) ? null : centsText(cents * count)
}
