// @vitest-environment node
// The SQLite index and the memory index must answer alike: the cache-logic tests run on the
// second, the app on the first.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { describe, expect, it } from 'vitest'
import { MemoryIndex } from './memory_index'
import { oo1Runner } from './oo1_runner'
import { SqlIndex } from './sql_index'
import type { CacheIndex, IndexRow } from './types'

const sqlite3 = await sqlite3InitModule()

const row = (url: string, lastUsed: number, size = 100, extra: Partial<IndexRow> = {}): IndexRow => ({
  url,
  path: `p-${url}`,
  etag: `"${url}"`,
  validUntil: 1_000_000 + lastUsed,
  maxAge: 3_600_000,
  lastUsed,
  size,
  ...extra,
})

const makers: Array<[string, () => CacheIndex]> = [
  ['memory', () => new MemoryIndex()],
  ['sqlite', () => new SqlIndex(oo1Runner(new sqlite3.oo1.DB(':memory:', 'c')), 'memory')],
]

describe.each(makers)('%s index', (_name, make) => {
  it('stores, replaces and removes rows with every column', async () => {
    const index = make()
    const big = row('https://h/a.png', 1_700_000_000_123, 5, { etag: null })
    await index.put(big)
    expect(await index.get(big.url)).toEqual(big)
    await index.put({ ...big, etag: 'W/"2"', size: 9 })
    expect(await index.get(big.url)).toMatchObject({ etag: 'W/"2"', size: 9 })
    expect(await index.info()).toEqual({ storage: 'memory', entries: 1, bytes: 9 })
    await index.remove(big.url)
    expect(await index.get(big.url)).toBeNull()
  })

  it('touch only moves last use forward', async () => {
    const index = make()
    await index.put(row('a', 50))
    await index.touch([
      ['a', 40],
      ['missing', 99],
    ])
    expect((await index.get('a'))?.lastUsed).toBe(50)
    await index.touch([['a', 70]])
    expect((await index.get('a'))?.lastUsed).toBe(70)
    expect((await index.info()).entries).toBe(1)
  })

  it.each([
    // bounds (bytes, entries), rows [url, lastUsed, size], expected dropped in order
    { maxBytes: 1000, maxEntries: 3, rows: [['a', 3], ['b', 1], ['c', 2], ['d', 4]], gone: ['b'] },
    { maxBytes: 250, maxEntries: 10, rows: [['a', 3], ['b', 1], ['c', 2], ['d', 4]], gone: ['b', 'c'] },
    { maxBytes: 1000, maxEntries: 10, rows: [['a', 3], ['b', 1]], gone: [] },
    { maxBytes: 1000, maxEntries: 2, rows: [['y', 5], ['x', 5], ['z', 1]], gone: ['z'] },
    { maxBytes: 1000, maxEntries: 1, rows: [['y', 5], ['x', 5], ['z', 1]], gone: ['z', 'x'] },
    { maxBytes: 50, maxEntries: 10, rows: [['a', 1]], gone: ['a'] },
  ])('evicts least recently used first: $gone', async ({ maxBytes, maxEntries, rows, gone }) => {
    const index = make()
    for (const [url, at] of rows) await index.put(row(url as string, at as number))
    const dropped = await index.evict(maxBytes, maxEntries)
    expect(dropped.map((r) => r.url)).toEqual(gone)
    expect(dropped.every((r) => r.path === `p-${r.url}`)).toBe(true)
    for (const url of gone) expect(await index.get(url)).toBeNull()
    expect((await index.info()).entries).toBe(rows.length - gone.length)
  })

  it('a touch changes who is evicted', async () => {
    const index = make()
    await index.put(row('old', 1))
    await index.put(row('new', 2))
    await index.touch([['old', 3]])
    expect((await index.evict(1000, 1)).map((r) => r.url)).toEqual(['new'])
  })

  it('clear empties it', async () => {
    const index = make()
    await index.put(row('a', 1))
    await index.put(row('b', 2))
    await index.clear()
    expect(await index.info()).toMatchObject({ entries: 0, bytes: 0 })
  })
})

describe('sqlite index', () => {
  it('concurrent calls do not interleave their transactions', async () => {
    const index = new SqlIndex(oo1Runner(new sqlite3.oo1.DB(':memory:', 'c')), 'memory')
    const puts = Array.from({ length: 30 }, (_, i) => index.put(row(`u${i}`, i)))
    const touches = Array.from({ length: 10 }, (_, i) => index.touch([[`u${i}`, 100 + i]]))
    const evicted = index.evict(1e9, 25)
    await Promise.all([...puts, ...touches])
    expect((await evicted).length).toBe(5)
    expect((await index.info()).entries).toBe(25)
  })

  it('keeps its rows in a file database across connections, and starts afresh on another layout', async () => {
    const name = `/tmp-index-${Date.now()}.db`
    const first = new sqlite3.oo1.DB(name, 'c')
    const a = new SqlIndex(oo1Runner(first), 'opfs')
    await a.put(row('kept', 1))
    first.close()
    const second = new sqlite3.oo1.DB(name, 'c')
    const b = new SqlIndex(oo1Runner(second), 'opfs')
    expect(await b.get('kept')).toMatchObject({ url: 'kept' })
    second.exec('PRAGMA user_version = 99')
    second.close()
    const third = new sqlite3.oo1.DB(name, 'c')
    expect(await new SqlIndex(oo1Runner(third), 'opfs').info()).toMatchObject({ entries: 0 })
    third.close()
  })
})
