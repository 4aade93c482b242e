// How the app prints a number it formats itself (the server's money texts are shown as they come).

/**
 * The shortest decimal text of `n` with at least one digit after the point: 100 → "100.0",
 * 99.5 → "99.5", 1188 → "1188.0", 8 → "8.0". Not a finite number → "0.0".
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0.0'
  const text = String(n === 0 ? 0 : n)
  // Very large or small numbers come in exponent form; they keep it, as the shortest form.
  if (text.includes('.') || text.includes('e')) return text
  return `${text}.0`
}

/** `n` rounded to one digit after the point, half away from zero: 1.25 → "1.3", 12.3456 → "12.3". */
export function oneDecimal(n: number): string {
  if (!Number.isFinite(n)) return '0.0'
  const tenths = Math.round(Math.abs(n) * 10 + 1e-9) * Math.sign(n)
  return (tenths / 10).toFixed(1)
}
