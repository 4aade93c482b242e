// The edition switch of the content host's edition record: `trigger` lists the app versions,
// written without dots, for which some items stay hidden.

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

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
 * Whether the edition switch lists the installed version: the record's `trigger`, in text form,
 * split at "," with each piece compared exactly. Null when the record carries no trigger.
 */
export function triggerListsVersion(record: unknown, version: string): boolean | null {
  if (!isMap(record) || record.trigger === undefined || record.trigger === null) return null
  const digits = installedDigits(version)
  return String(record.trigger)
    .split(',')
    .some((entry) => entry === digits)
}
