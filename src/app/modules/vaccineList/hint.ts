// The best-period hint of a dose on the vaccination schedule.

export const HINT_INSIDE = '宝宝已进入到最佳接种期了'
export const HINT_PAST = '马上就要超过接最佳接种期了'

/**
 * No hint for a given dose; past the period's last month, the hint that time is running out;
 * strictly inside the period, the hint that the best time has come; otherwise (at or before its
 * first month, or at its last month) none.
 */
export function doseHint(status: unknown, start: unknown, end: unknown, months: number): string | null {
  if (Number(status) !== 0) return null
  const s = Number(start)
  const e = Number(end)
  if (months > e) return HINT_PAST
  if (s < months && months < e) return HINT_INSIDE
  return null
}

/** "出生" below one month, else the month followed by "月龄". */
export function monthChip(monthAge: unknown): string {
  const m = Number(monthAge)
  return m >= 1 ? `${m}月龄` : '出生'
}
