/*
 * Checks the unlocking rules on plain unit and group objects, with no controller or requests. The
 * cases go from single units to the open unit of a list, then to the current group and to the tabs
 * around it.
 */
import { describe, expect, it } from 'vitest'
import { currentGroupOf, isUnitComplete, openUnitIndexOf, tabOpenUnitIndex } from './unlocking'

/**
 * Both counts are unknown so that a case can pass the string '5' beside the number 5.
 */
const unit = (count: unknown, played: unknown) => ({ lesson_count: count, has_play_history: played })
const done = unit(3, 3)
const todo = unit(3, 1)

describe('the unlocking table', () => {
  it.each([
    ['two complete, two not', [done, done, todo, todo], 2],
    ['all complete', [done, done, done], 2],
    ['out of order: one complete counts', [todo, done], 1],
    ['none complete', [todo, todo], 0],
    ['no units', [], -1],
  ])('%s', (_name, units, open) => {
    expect(openUnitIndexOf(units)).toBe(open)
  })

  it('a unit is complete when the two counts are equal as they come', () => {
    expect([isUnitComplete(unit(5, 5)), isUnitComplete(unit(5, 4)), isUnitComplete(unit(5, '5'))]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('the current group is the first incomplete one, or the last when all are complete', () => {
    // Group 1 has 2 of 6 lessons played and is the first incomplete one; one of its two units is
    // complete, which gives open unit 1.
    const groups = [
      { lesson_count: 6, has_play_history: 6, children: [done, done] },
      { lesson_count: 6, has_play_history: 2, children: [done, todo] },
      { lesson_count: 6, children: [todo, todo] },
    ]
    expect(currentGroupOf(groups)).toMatchObject({ index: 1, openUnitIndex: 1 })
    const allDone = groups.map((g) => ({ ...g, has_play_history: 6, children: [done, done] }))
    expect(currentGroupOf(allDone)).toMatchObject({ index: 2, openUnitIndex: 1 })
    expect(currentGroupOf([])).toEqual({ index: 0, units: [], openUnitIndex: -1 })
    // Absent counts count as 0: a group without either is complete.
    expect(currentGroupOf([{ children: [todo] }, groups[2]]).index).toBe(1)
  })

  it('a later tab is wholly locked; an earlier or the current one opens by its units', () => {
    // Tab 2 lies after current group 1, so even its complete units give -1.
    expect(tabOpenUnitIndex(2, 1, [done, done])).toBe(-1)
    expect(tabOpenUnitIndex(0, 1, [done, done])).toBe(1)
    expect(tabOpenUnitIndex(1, 1, [done, todo, todo])).toBe(1)
  })
})
