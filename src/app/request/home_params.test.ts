/*
 * Feeds baby records and fixed dates through three helpers that build request parameters, and
 * compares the exact values. The two sample records stand for a pregnancy and a born baby; rows
 * vary them or use partial records to reach the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { growthTraitsScode, mealTime, tipStage } from './home_params'
import type { BabyRecord } from './records_baby'

const pregnancy: BabyRecord = {
  type: 1,
  pregnancy_weeks: '20',
  menstruation: '2026-06-13',
  birthday_to_month: 0,
  default_month: null,
}
/**
 * The two months differ on purpose: 15 or 12 in the result tells which field was read.
 */
const born: BabyRecord = { type: 2, pregnancy_weeks: '', birthday_to_month: 15, default_month: 12 }

describe('tipStage', () => {
  it.each([
    ['a pregnancy by its week', pregnancy, 'birthday_to_month', { stage_type: 2, stage_at: '20' }],
    ['a born baby on the home screen', born, 'birthday_to_month', { stage_type: 1, stage_at: 15 }],
    ['a born baby on the tips tab', born, 'default_month', { stage_type: 1, stage_at: 12 }],
    [
      'a born baby without default_month on the tips tab, by its month of age',
      { ...born, default_month: null },
      'default_month',
      { stage_type: 1, stage_at: 15 },
    ],
    [
      'a born baby whose record lacks default_month',
      { type: 2, birthday_to_month: 15 },
      'default_month',
      { stage_type: 1, stage_at: 15 },
    ],
    ['no baby', undefined, 'birthday_to_month', { stage_type: 1, stage_at: 1 }],
    ['a record of neither type', { type: 3 }, 'default_month', { stage_type: 1, stage_at: 1 }],
  ] as const)('%s', (_name, baby, month, expected) => {
    expect(tipStage(baby, month)).toEqual(expected)
  })
})

describe('mealTime', () => {
  // Date counts months from 0, so 11 is December. Single digits are padded: 9, 5, 3 gives
  // "09:05:03".
  it.each([
    [new Date(2026, 11, 21, 9, 5, 3), '09:05:03'],
    [new Date(2026, 11, 21, 0, 0, 0), '00:00:00'],
    [new Date(2026, 11, 21, 23, 59, 59), '23:59:59'],
  ])('%s', (date, text) => {
    expect(mealTime(date)).toBe(text)
  })
})

describe('growthTraitsScode', () => {
  // Month 15 gives 15 - 1 = 14; month 0 would give -1 and is raised to 0, as is a missing month.
  it.each([
    ['the month before the age', born, 'm14'],
    ['never below 0', { type: 2, birthday_to_month: 0 }, 'm0'],
    ['a missing month counts as 0', { type: 2 }, 'm0'],
    ['a pregnancy by its last period', pregnancy, 'w2026-06-13'],
  ] as const)('%s', (_name, baby, scode) => {
    expect(growthTraitsScode(baby)).toBe(scode)
  })
})
