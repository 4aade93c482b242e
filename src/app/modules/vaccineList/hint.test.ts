/*
 * Checks the hint and month label at the edges of their ranges.
 */
import { describe, expect, it } from 'vitest'
import { doseHint, HINT_INSIDE, HINT_PAST, monthChip } from './hint'

// Both comparisons are strict: for a period of 2 to 4, months 2 and 4 give nothing, 3 is inside
// and 5 is past. A period of 0 to 0 has no inside.
describe('the best-period hint', () => {
  it.each([
    // status, start, end, baby's months → hint
    [0, 2, 4, 1, null],
    [0, 2, 4, 2, null],
    [0, 2, 4, 3, HINT_INSIDE],
    [0, 2, 4, 4, null],
    [0, 2, 4, 5, HINT_PAST],
    [1, 2, 4, 3, null],
    [1, 2, 4, 30, null],
    [0, 0, 0, 0, null],
    [0, 0, 0, 1, HINT_PAST],
  ])('status %s, period %s to %s, at %s months: %s', (status, start, end, months, hint) => {
    expect(doseHint(status, start, end, months)).toBe(hint)
  })

  it.each([
    [0, '出生'],
    [0.5, '出生'],
    [1, '1月龄'],
    [18, '18月龄'],
  ])('a dose due at %s shows %s', (month, chip) => {
    expect(monthChip(month)).toBe(chip)
  })
})
