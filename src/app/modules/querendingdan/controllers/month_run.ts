// The months of age a box order is sent for: one unbroken run within 1 to 36.

export const LAST_MONTH = 36

export interface MonthOption {
  label: string
  value: number
  /** 1 chosen, 0 not. */
  is_select: number
}

export function monthOptions(): MonthOption[] {
  return Array.from({ length: LAST_MONTH }, (_, i) => ({ label: `${i + 1}月龄`, value: i + 1, is_select: 0 }))
}

/**
 * The run preselected for a baby of `age` months and a plan of `boxNumber` boxes: it starts at
 * the baby's age (0 counts as 1) and is moved down when it would end after 36.
 */
export function preselectedRun(age: number, boxNumber: number): number[] {
  let start = age === 0 ? 1 : age
  let end = start + boxNumber - 1
  if (end > LAST_MONTH) {
    start = LAST_MONTH + 1 - boxNumber
    end = LAST_MONTH
  }
  const run: number[] = []
  for (let m = Math.max(start, 1); m <= end; m++) run.push(m)
  return run
}

/**
 * The run after a tap on month `tapped`: a chosen month cuts the run before it (the first month
 * clears it), an unchosen one widens the run to reach it, or starts a run of its own.
 */
export function runAfterTap(chosen: readonly number[], tapped: number): number[] {
  if (chosen.includes(tapped)) return chosen.filter((m) => m < tapped)
  if (chosen.length === 0) return [tapped]
  const first = Math.min(chosen[0], tapped)
  const last = Math.max(chosen[chosen.length - 1], tapped)
  const run: number[] = []
  for (let m = first; m <= last; m++) run.push(m)
  return run
}
