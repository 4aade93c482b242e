// An index kept in memory: the reference the SQLite index is checked against, and the index
// of the cache-logic tests.
import { byOldestUse, pickEvictions } from './eviction'
import type { CacheIndex, IndexInfo, IndexRow, IndexWrites } from './types'

export class MemoryIndex implements CacheIndex {
  private rows = new Map<string, IndexRow>()

  async get(urls: string[]): Promise<IndexRow[]> {
    // An address without a row is skipped, so the answer can be shorter than `urls`. Each row
    // found is copied, which keeps later touches from changing what a caller holds.
    return urls.flatMap((url) => {
      const row = this.rows.get(url)
      return row ? [{ ...row }] : []
    })
  }

  async write({ put, remove, touch }: IndexWrites): Promise<void> {
    // Puts come before removes, so an address in both ends up gone, and a touch for it then finds
    // no row.
    for (const row of put) this.rows.set(row.url, { ...row })
    for (const url of remove) this.rows.delete(url)
    for (const [url, at] of touch) {
      const row = this.rows.get(url)
      // Use times only move forward: a touch at 50 leaves a row last used at 80 alone.
      if (row && at > row.lastUsed) row.lastUsed = at
    }
  }

  async evict(maxBytes: number, maxEntries: number): Promise<IndexRow[]> {
    const gone = pickEvictions([...this.rows.values()].sort(byOldestUse), maxBytes, maxEntries)
    for (const row of gone) this.rows.delete(row.url)
    return gone.map((r) => ({ ...r }))
  }

  async info(): Promise<IndexInfo> {
    let bytes = 0
    for (const row of this.rows.values()) bytes += row.size
    return { storage: 'memory', entries: this.rows.size, bytes }
  }

  async clear(): Promise<void> {
    this.rows.clear()
  }
}
