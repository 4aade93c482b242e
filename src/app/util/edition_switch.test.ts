/*
 * Checks the trigger lookup on literal records, so neither the edition request nor the installer
 * is called.
 */
import { describe, expect, it } from 'vitest'
import { editionLists } from './edition_switch'

describe('editionLists', () => {
  it.each([
    // trigger, installed version, listed
    ['120,121', '1.2.0', true],
    ['120,121', '1.2.1', true],
    ['120,121', '1.2.2', false],
    // no trimming: " 121" is not "121"
    ['120, 121', '1.2.1', false],
    ['120, 121', '1.2.0', true],
    // leading zeros of the joined version are dropped
    ['98,99', '0.9.9', true],
    ['099', '0.9.9', false],
    ['', '1.0.0', false],
  ])('trigger %j, version %s: %s', (trigger, version, listed) => {
    expect(editionLists({ trigger }, version)).toBe(listed)
  })

  it('reads a numeric trigger through its text form', () => {
    // String(100) splits into the single entry "100", which equals "1.0.0" without its dots.
    expect(editionLists({ trigger: 100 }, '1.0.0')).toBe(true)
  })

  it.each([[undefined], [null], ['text'], [[]], [{}], [{ trigger: null }]])(
    'has no answer without a trigger (%j)',
    (record) => {
      // Null must stay apart from false: editionAllows turns false into true and shows the item,
      // while null keeps its state.
      expect(editionLists(record, '1.0.0')).toBeNull()
    },
  )
})
