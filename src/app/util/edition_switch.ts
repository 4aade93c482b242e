// The edition switch of the content host's edition record: `trigger` lists the app versions,
// written without dots, for which some items stay hidden (the login page's WeChat button, the
// Mine tab's member card, the home tab's course section) and the central tab button goes.
import { RequestMain } from '../request/request_main'
import { installer } from '@platform/installer'
import { failureText } from './redact'

/** A whole decimal number (surrounding blanks allowed), else null. */
export function versionNumber(text: string): number | null {
  const t = text.trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

/** The installed version written without its dots, as the edition switch lists it (1.0.10 gives "1010"). */
export function installedDigits(version: string): string {
  const joined = version.replaceAll('.', '')
  const n = versionNumber(joined)
  return n === null ? joined : String(n)
}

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
