// The edition switch as the login page and the Mine tab apply it: an item that some app versions
// must not show stays hidden until the edition record names versions and this one is not among them.
import { RequestMain } from '../request/request_main'
import { installedDigits } from '../widget/app_update_utils'
import { installer } from '@platform/installer'
import { failureText } from './redact'

/**
 * Whether `trigger` lists the installed version: its text form split at every "," (entries are
 * not trimmed) holds the version written without dots. Null when the record has no trigger.
 */
export function editionLists(record: unknown, versionName: string): boolean | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const trigger = (record as Record<string, unknown>).trigger
  if (trigger === undefined || trigger === null) return null
  const version = installedDigits(versionName)
  return String(trigger)
    .split(',')
    .some((entry) => entry === version)
}

/**
 * Fetches the edition record and tells whether the gated item may show: true only for a record
 * with a trigger that does not list this version; null when the record has no trigger or the
 * request failed (the item keeps its state).
 */
export async function editionAllows(): Promise<boolean | null> {
  let record: unknown
  try {
    record = await RequestMain.get_edition()
  } catch (e) {
    console.log('版本信息获取失败', failureText(e))
    return null
  }
  const facts = await installer().packageFacts()
  const listed = editionLists(record, facts.version)
  return listed === null ? null : !listed
}
