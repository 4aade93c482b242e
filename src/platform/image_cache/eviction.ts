// Which rows go when the cache is over its bounds: least recently used first.
import type { IndexRow } from './types'

type Sized = Pick<IndexRow, 'url' | 'size' | 'lastUsed'>

/** Orders rows oldest use first; the address breaks ties so that every index agrees. */
export function byOldestUse(a: Sized, b: Sized): number {
  return a.lastUsed - b.lastUsed || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0)
}

/** From rows sorted oldest first, the ones to drop so that both bounds hold. */
export function pickEvictions<T extends Sized>(oldestFirst: T[], maxBytes: number, maxEntries: number): T[] {
  let count = oldestFirst.length
  let bytes = oldestFirst.reduce((sum, r) => sum + r.size, 0)
  const out: T[] = []
  for (const row of oldestFirst) {
    if (count <= maxEntries && bytes <= maxBytes) break
    out.push(row)
    count--
    bytes -= row.size
  }
  return out
}
