// An index kept in memory: the reference the SQLite index is checked against, and the index
// of the cache-logic tests.
import { byOldestUse, pickEvictions } from './eviction'
import type { CacheIndex, IndexInfo, IndexRow } from './types'

export class MemoryIndex implements CacheIndex {
  private rows = new Map<string, IndexRow>()

  async get(url: string): Promise<IndexRow | null> {
    const row = this.rows.get(url)
    return row ? { ...row } : null
  }

  async put(row: IndexRow): Promise<void> {
    this.rows.set(row.url, { ...row })
  }

  async touch(uses: Array<[string, number]>): Promise<void> {
    for (const [url, at] of uses) {
      const row = this.rows.get(url)
      if (row && at > row.lastUsed) row.lastUsed = at
    }
  }

  async remove(url: string): Promise<void> {
    this.rows.delete(url)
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
