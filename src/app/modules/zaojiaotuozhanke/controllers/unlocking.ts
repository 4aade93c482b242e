// The extension course's ordered unlocking: a group opens once every group before it is complete,
// and within the group being studied a unit opens once the units before it are complete.
import { intOf, listOf } from '@app/util/course_rules'

type Json = Record<string, unknown>

/** A group is complete once its played lessons reach its lesson count (absent counts as 0). */
export function isGroupComplete(group: Json): boolean {
  return intOf(group.has_play_history) >= intOf(group.lesson_count)
}

/** A unit is complete when its lesson count equals its played lessons, compared as they come. */
export function isUnitComplete(unit: Json): boolean {
  return unit.lesson_count === unit.has_play_history
}

/**
 * The highest open unit: all of them when every unit is complete (-1 for none), otherwise the
 * number of complete units, so that the first unit not yet complete is the next to study.
 */
export function openUnitIndexOf(units: readonly Json[]): number {
  const complete = units.filter(isUnitComplete).length
  return complete === units.length ? units.length - 1 : complete
}

export interface CurrentGroup {
  /** The group being studied: the first incomplete one, or the last when all are complete. */
  index: number
  units: Json[]
  openUnitIndex: number
}

export function currentGroupOf(groups: readonly Json[]): CurrentGroup {
  if (groups.length === 0) return { index: 0, units: [], openUnitIndex: -1 }
  let index = groups.findIndex((g) => !isGroupComplete(g))
  if (index < 0) index = groups.length - 1
  const units = listOf(groups[index].children)
  return { index, units, openUnitIndex: openUnitIndexOf(units) }
}

/** The open units of the group at `index` when its tab is chosen: a later group is wholly locked. */
export function tabOpenUnitIndex(index: number, currentGroupIndex: number, units: readonly Json[]): number {
  return index > currentGroupIndex ? -1 : openUnitIndexOf(units)
}
