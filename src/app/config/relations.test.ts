/*
 * Checks that ids 1 to 15 resolve to names and that other values give the neutral text or
 * undefined instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { RELATION_NAMES, UNKNOWN_RELATION, relationIdOf, relationName } from './relations'

describe('the relation table', () => {
  it('maps ids 1 to 15 to their names', () => {
    expect(RELATION_NAMES).toHaveLength(15)
    expect(relationName(1)).toBe('爸爸')
    expect(relationName(2)).toBe('妈妈')
    expect(relationName(12)).toBe('阿姨')
    expect(relationName(15)).toBe('其他')
  })

  // Text is trimmed before matching, so ' 3 ' counts as 3, while -1 and 2.5 already fail the
  // digits-only pattern, before the range is looked at.
  it.each([
    ['2', '妈妈'],
    [' 3 ', '姥姥'],
    [0, UNKNOWN_RELATION],
    [16, UNKNOWN_RELATION],
    [-1, UNKNOWN_RELATION],
    [2.5, UNKNOWN_RELATION],
    ['abc', UNKNOWN_RELATION],
    ['', UNKNOWN_RELATION],
    [null, UNKNOWN_RELATION],
    [undefined, UNKNOWN_RELATION],
  ])('reads %j as %s, never failing', (value, name) => {
    expect(relationName(value)).toBe(name)
  })

  it('gives the id only for whole numbers in the table', () => {
    expect(relationIdOf('15')).toBe(15)
    expect(relationIdOf(16)).toBeUndefined()
  })
})
