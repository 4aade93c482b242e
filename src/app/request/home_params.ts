// Parameters that the home and content screens build from the current baby record for the tip,
// meal and growth-traits requests.
import { timeText } from '@app/util/date_format'
import type { BabyRecord } from './records_baby'

/**
 * The stage of the tip requests: a pregnancy by its week, a born baby by its month of age (the
 * home screen reads `birthday_to_month`, the tips tab `default_month` where the record has one,
 * else the month of age its heading shows), anything else stage 1.
 */
export function tipStage(
  baby: BabyRecord | undefined,
  month: 'birthday_to_month' | 'default_month',
): { stage_type: number; stage_at: unknown } {
  if (baby?.type === 1) return { stage_type: 2, stage_at: baby.pregnancy_weeks }
  if (baby?.type === 2) return { stage_type: 1, stage_at: baby[month] ?? baby.birthday_to_month }
  return { stage_type: 1, stage_at: 1 }
}

/** The local time of day of the meal requests, "HH:mm:ss". */
export function mealTime(now: Date = new Date()): string {
  return timeText(now)
}

/**
 * The `scode` of the "baby_mother_change" item: "m" and the month before the born baby's month of
 * age (never below 0), or "w" and a pregnancy's last-period date.
 */
export function growthTraitsScode(baby: BabyRecord): string {
  if (baby.type === 1) return `w${baby.menstruation ?? ''}`
  const month = typeof baby.birthday_to_month === 'number' ? baby.birthday_to_month : 0
  return `m${Math.max(0, month - 1)}`
}
