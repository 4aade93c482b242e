// @vitest-environment node
// The SQLite index and the memory index must answer alike: the cache-logic tests run on the
// second, the app on the first.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { describe, expect, it } from 'vitest'
import { MemoryIndex } from './memory_index'
import { oo1Runner } from './oo1_runner'
import { SqlIndex } from './sql_index'
import type { CacheIndex, IndexRow, IndexWrites } from './types'

/**
 * Loaded once for the whole module; tests stay apart because each opens its own database.
 */
const sqlite3 = await sqlite3InitModule()

/**
 * Derives the other columns from the address and the time: `row('a', 50)` has path `p-a`,
 * validUntil 1,000,050 and size 100. The eviction test relies on that path and size.
 */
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

const put = (index: CacheIndex, ...rows: IndexRow[]) => index.write({ put: rows, remove: [], touch: [] })
const touch = (index: CacheIndex, ...uses: IndexWrites['touch']) =>
  index.write({ put: [], remove: [], touch: uses })
/**
 * `get` leaves out addresses it does not hold, so a miss gives an empty array and becomes null
 * here.
 */
const one = async (index: CacheIndex, url: string) => (await index.get([url]))[0] ?? null

/**
 * Factories rather than instances, so every test starts with an empty index. The SQLite one is
 * given the label 'memory' so that `info()` can be compared whole for both.
 */
const makers: Array<[string, () => CacheIndex]> = [
  ['memory', () => new MemoryIndex()],
  ['sqlite', () => new SqlIndex(oo1Runner(new sqlite3.oo1.DB(':memory:', 'c')), 'memory')],
]

describe.each(makers)('%s index', (_name, make) => {
  it('stores, replaces and removes rows with every column', async () => {
    const index = make()
    // The time is too large for 32 bits and the etag is null, two values a column could lose or
    // change on the way through.
    const big = row('https://h/a.png', 1_700_000_000_123, 5, { etag: null })
    await put(index, big)
    expect(await one(index, big.url)).toEqual(big)
    await put(index, { ...big, etag: 'W/"2"', size: 9 })
    expect(await one(index, big.url)).toMatchObject({ etag: 'W/"2"', size: 9 })
    // Still one entry, and 9 bytes rather than 14: the second put replaced the row of 5 bytes
    // instead of adding to it.
    expect(await index.info()).toEqual({ storage: 'memory', entries: 1, bytes: 9 })
    await index.write({ put: [], remove: [big.url], touch: [] })
    expect(await one(index, big.url)).toBeNull()
  })

  it('looks up many addresses at once, beyond one statement’s parameters', async () => {
    const index = make()
    const rows = Array.from({ length: 450 }, (_, i) => row(`u${i}`, i))
    await put(index, ...rows)
    const urls = [...rows.map((r) => r.url), 'missing-1', 'missing-2']
    const found = await index.get(urls)
    // Both sides are sorted because the order of the answer is not part of the contract; the two
    // missing addresses simply add no rows.
    expect(found.map((r) => r.url).sort()).toEqual(rows.map((r) => r.url).sort())
    expect(await index.get([])).toEqual([])
  })

  it('one write puts, removes and touches together', async () => {
    const index = make()
    await put(index, row('a', 1), row('b', 2))
    // Each part of the write names a different row, so the result does not depend on the order in
    // which the parts are applied.
    await index.write({ put: [row('c', 3)], remove: ['a'], touch: [['b', 9]] })
    expect((await index.get(['a', 'b', 'c'])).map((r) => [r.url, r.lastUsed]).sort()).toEqual([
      ['b', 9],
      ['c', 3],
    ])
  })

  it('touch only moves last use forward', async () => {
    const index = make()
    await put(index, row('a', 50))
    // 40 is older than the stored 50 and must be ignored, and touching an unknown address must not
    // create a row, which the entry count at the end confirms.
    await touch(index, ['a', 40], ['missing', 99])
    expect((await one(index, 'a'))?.lastUsed).toBe(50)
    await touch(index, ['a', 70])
    expect((await one(index, 'a'))?.lastUsed).toBe(70)
    expect((await index.info()).entries).toBe(1)
  })

  // Rows are stored at the default 100 bytes each. With four rows and a bound of 250 bytes,
  // dropping b leaves 300 and dropping c leaves 200, so eviction stops there. Equal times are
  // settled by address, so x goes before y. A single row larger than the byte bound goes too,
  // leaving the index empty.
  it.each([
    // bounds (bytes, entries), rows [url, lastUsed, size], expected dropped in order
    {
      maxBytes: 1000,
      maxEntries: 3,
      rows: [
        ['a', 3],
        ['b', 1],
        ['c', 2],
        ['d', 4],
      ],
      gone: ['b'],
    },
    {
      maxBytes: 250,
      maxEntries: 10,
      rows: [
        ['a', 3],
        ['b', 1],
        ['c', 2],
        ['d', 4],
      ],
      gone: ['b', 'c'],
    },
    {
      maxBytes: 1000,
      maxEntries: 10,
      rows: [
        ['a', 3],
        ['b', 1],
      ],
      gone: [],
    },
    {
      maxBytes: 1000,
      maxEntries: 2,
      rows: [
        ['y', 5],
        ['x', 5],
        ['z', 1],
      ],
      gone: ['z'],
    },
    {
      maxBytes: 1000,
      maxEntries: 1,
      rows: [
        ['y', 5],
        ['x', 5],
        ['z', 1],
      ],
      gone: ['z', 'x'],
    },
    { maxBytes: 50, maxEntries: 10, rows: [['a', 1]], gone: ['a'] },
  ])('evicts least recently used first: $gone', async ({ maxBytes, maxEntries, rows, gone }) => {
    const index = make()
    for (const [url, at] of rows) await put(index, row(url as string, at as number))
    const dropped = await index.evict(maxBytes, maxEntries)
    // The order matters here as well as the set: rows must be returned in the order they were
    // chosen.
    expect(dropped.map((r) => r.url)).toEqual(gone)
    // The path has to come back with each dropped row, since the byte store removes pictures by
    // path.
    expect(dropped.every((r) => r.path === `p-${r.url}`)).toBe(true)
    expect(await index.get(gone)).toEqual([])
    expect((await index.info()).entries).toBe(rows.length - gone.length)
  })

  it('a touch changes who is evicted', async () => {
    const index = make()
    await put(index, row('old', 1), row('new', 2))
    // Moves `old` from 1 to 3, past `new` at 2, so with room for one entry `new` is now the
    // oldest.
    await touch(index, ['old', 3])
    expect((await index.evict(1000, 1)).map((r) => r.url)).toEqual(['new'])
  })

  it('clear empties it', async () => {
    const index = make()
    await put(index, row('a', 1), row('b', 2))
    await index.clear()
    expect(await index.info()).toMatchObject({ entries: 0, bytes: 0 })
  })
})

describe('sqlite index', () => {
  it('concurrent calls do not interleave their transactions', async () => {
    const index = new SqlIndex(oo1Runner(new sqlite3.oo1.DB(':memory:', 'c')), 'memory')
    // Nothing is awaited until all 41 calls have been issued, so they overlap unless the index
    // queues them itself.
    const puts = Array.from({ length: 30 }, (_, i) => put(index, row(`u${i}`, i)))
    const touches = Array.from({ length: 10 }, (_, i) => touch(index, [`u${i}`, 100 + i]))
    const evicted = index.evict(1e9, 25)
    await Promise.all([...puts, ...touches])
    // 30 rows less the 25 allowed gives 5, which holds only if the eviction runs after every put
    // issued before it; their 3,000 bytes are far below the byte bound.
    expect((await evicted).length).toBe(5)
    expect((await index.info()).entries).toBe(25)
  })

  it('keeps its rows in a file database across connections, and starts afresh on another layout', async () => {
    // The time in the name keeps a run from opening a file left by an earlier one.
    const name = `/tmp-index-${Date.now()}.db`
    const first = new sqlite3.oo1.DB(name, 'c')
    const a = new SqlIndex(oo1Runner(first), 'opfs')
    await put(a, row('kept', 1))
    first.close()
    const second = new sqlite3.oo1.DB(name, 'c')
    const b = new SqlIndex(oo1Runner(second), 'opfs')
    // The first connection is already closed, so this row can only have come from the file.
    expect(await one(b, 'kept')).toMatchObject({ url: 'kept' })
    // Marks the file with a layout number the index does not use; the next index opened on it must
    // then report no entries, although the row was stored before.
    second.exec('PRAGMA user_version = 99')
    second.close()
    const third = new sqlite3.oo1.DB(name, 'c')
    expect(await new SqlIndex(oo1Runner(third), 'opfs').info()).toMatchObject({ entries: 0 })
    third.close()
  })
})
