/*
 * Checks the two pure functions that choose delivery months, with tables of cases at the edges of
 * 1 to 36.
 */
import { describe, expect, it } from 'vitest'
import { preselectedRun, runAfterTap } from './month_run'

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

// For age 30 and 12 boxes the end would be 41, so the run starts at 37 - 12 = 25. With 40 boxes
// that start would be -3, which is raised to 1.
describe('preselected run', () => {
  it.each([
    ['5 months, 12 boxes', 5, 12, range(5, 16)],
    ['0 months counts as 1', 0, 6, range(1, 6)],
    ['30 months, 12 boxes moves down to end at 36', 30, 12, range(25, 36)],
    ['36 boxes at any age', 17, 36, range(1, 36)],
    ['36 months, 1 box', 36, 1, [36]],
    ['35 months, 3 boxes', 35, 3, range(34, 36)],
    ['more boxes than months keeps 1 to 36', 4, 40, range(1, 36)],
  ])('%s', (_name, age, boxes, run) => {
    expect(preselectedRun(age, boxes)).toEqual(run)
  })
})

// Results stay unbroken: tapping 20 after 5 to 9 also adds 10 to 19.
describe('run after a tap', () => {
  it.each([
    ['a chosen month cuts the run before it', range(5, 16), 10, range(5, 9)],
    ['the first month clears the run', range(5, 16), 5, []],
    ['the last month drops itself', range(5, 9), 9, range(5, 8)],
    ['a later month widens the run to it', range(5, 9), 20, range(5, 20)],
    ['an earlier month widens the run back to it', range(5, 9), 2, range(2, 9)],
    ['with nothing chosen a month stands alone', [], 7, [7]],
    ['36 joins a run ending at 35', range(30, 35), 36, range(30, 36)],
  ])('%s', (_name, chosen, tapped, run) => {
    expect(runAfterTap(chosen, tapped)).toEqual(run)
  })
})
