/** Minutes (two digits at least, not folded into hours), ":" and two-digit seconds: 65 → "01:05". */
export function updateDuration(seconds: number): string {
  const n = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0
  const minutes = Math.trunc(n / 60)
  const rest = n % 60
  return `${minutes < 10 ? '0' : ''}${minutes}:${rest < 10 ? '0' : ''}${rest}`
}
