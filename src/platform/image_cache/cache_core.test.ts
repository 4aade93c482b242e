/*
 * Runs the image cache core against a fake host, an index and a store that can be made to fail,
 * and a clock the tests move by hand. Each test starts from fresh fakes, builds a core over them,
 * loads addresses, and then checks the bytes shown, the requests sent and what is left in index
 * and store. The core answers before it has stored and indexed anything, so checks on the index or
 * the files mostly settle the core first. The clock decides validity and last use; the core's
 * batching timers still run in real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lifetimeFrom } from './cache_control'
import { ImageCacheCore, ImageLoadError, pathFor, type Resolved } from './cache_core'
import { DEFAULT_IMAGE_CACHE_OPTIONS, type ImageCacheOptions } from './options'
import { FakeHost, FlakyIndex, MemoryStore, PeekingStore, rowOf, text } from '@test_support/image_cache_fakes'

const A = 'https://img.example.com/a.png'
const B = 'https://img.example.com/b.png'
const C = 'https://img.example.com/c.png'
const D = 'https://img.example.com/d.png'
const HOUR = 3600_000
const DAY = 24 * HOUR

let host: FakeHost
let store: MemoryStore
let index: FlakyIndex
/**
 * Milliseconds. Cores get a function that reads this variable, so moving it also ages the entries
 * of a core that is already built.
 */
let clock: number
/**
 * The core that `indexed` settles. Whatever builds a core must assign it here, or `indexed` would
 * settle an older core and miss the writes still queued in the new one.
 */
let current: ImageCacheCore

/** The row of an address once the core has written what it queued. */
async function indexed(url: string) {
  // Settling first matters: a new row is queued only after its bytes are stored, and then waits up
  // to 200 ms for its batch, so a direct read would often find nothing.
  await current.settle()
  return rowOf(index, url)
}

function makeCore(options: Partial<ImageCacheOptions> = {}, onDegraded = vi.fn()) {
  // Index and store are taken as they are at this call. A test that wants another index has to
  // replace the variable before it builds the core.
  return (current = new ImageCacheCore({
    index,
    store,
    fetch: host.fetch,
    options: { ...DEFAULT_IMAGE_CACHE_OPTIONS, ...options },
    now: () => clock,
    onDegraded,
  }))
}

async function bodyOf(r: Resolved): Promise<string | 'direct'> {
  return r.kind === 'direct' ? 'direct' : text(r.blob)
}

beforeEach(() => {
  host = new FakeHost()
  store = new MemoryStore()
  index = new FlakyIndex()
  clock = 1_700_000_000_000
  // The bodies differ in length (3, 4, 2 and 5 bytes), which the byte-bound tests rely on, and
  // each ETag is the body in quotes, so a conditional header shows which copy it came from.
  for (const [url, body] of [
    [A, 'AAA'],
    [B, 'BBBB'],
    [C, 'CC'],
    [D, 'DDDDD'],
  ])
    host.set(url, { body, etag: `"${body}"`, cacheControl: 'max-age=3600' })
})

describe('validity from Cache-Control', () => {
  // A value that is not all digits, such as "abc" or "-5", is ignored and the default of seven
  // days applies. In "max-age=600, no-cache" the first part gives 600,000 ms and the second sets
  // it to 0; a later max-age could not raise it again, since it is taken only while none is set.
  it.each([
    [null, { store: true, maxAge: 7 * DAY }],
    ['max-age=60', { store: true, maxAge: 60_000 }],
    ['public, MAX-AGE="120"', { store: true, maxAge: 120_000 }],
    ['max-age=abc', { store: true, maxAge: 7 * DAY }],
    ['max-age=-5', { store: true, maxAge: 7 * DAY }],
    ['no-cache', { store: true, maxAge: 0 }],
    ['max-age=600, no-cache', { store: true, maxAge: 0 }],
    ['private, no-store', { store: false }],
  ])('%s', (header, expected) => {
    expect(lifetimeFrom(header, 7 * DAY)).toEqual(expected)
  })
})

describe('ImageCacheCore', () => {
  it('downloads once, then serves the valid entry without a request', async () => {
    const core = makeCore()
    expect(await bodyOf(await core.resolve(A))).toBe('AAA')
    // The last millisecond of validity: an entry is served without a request only while validUntil
    // is strictly greater than now.
    clock += HOUR - 1
    expect(await bodyOf(await core.resolve(A))).toBe('AAA')
    expect(host.countFor(A)).toBe(1)
    const row = await indexed(A)
    expect(row).toMatchObject({
      url: A,
      etag: '"AAA"',
      validUntil: 1_700_000_000_000 + HOUR,
      maxAge: HOUR,
      size: 3,
    })
    expect(row?.path).toBe(pathFor(A, 'image/png'))
    expect(row?.path).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(store.files.has(row!.path)).toBe(true)
    expect(core.counters).toMatchObject({ downloads: 1, hits: 1 })
  })

  // The last two columns are the milliseconds between two loads and the requests expected in
  // total. At exactly seven days validUntil equals now, which already counts as expired; with
  // no-cache validUntil is the download time itself, so one millisecond later a request is due.
  it.each([
    ['no max-age: the default validity', undefined, 7 * DAY - 1, 1],
    ['no max-age: expired after the default', undefined, 7 * DAY, 2],
    ['no-cache: revalidated at every use', 'no-cache', 1, 2],
    ['no-store: never kept', 'no-store', 1, 2],
  ])('%s', async (_name, cacheControl, later, requests) => {
    host.set(A, { body: 'AAA', etag: '"1"', cacheControl })
    const core = makeCore()
    await core.resolve(A)
    clock += later
    await core.resolve(A)
    expect(host.countFor(A)).toBe(requests)
  })

  it('no-store is shown but leaves nothing in the index or the store', async () => {
    host.set(A, { body: 'AAA', cacheControl: 'no-store' })
    const core = makeCore()
    expect(await bodyOf(await core.resolve(A))).toBe('AAA')
    expect(await indexed(A)).toBeNull()
    expect(store.files.size).toBe(0)
  })

  it('revalidates with If-None-Match once validity has passed; a 304 renews the entry', async () => {
    const core = makeCore()
    await core.resolve(A)
    // Reading the path through `indexed` also gets the row written before the clock moves. A
    // renewal copies the old row, so the path must come out unchanged below.
    const path = (await indexed(A))!.path
    clock += HOUR
    expect(await bodyOf(await core.resolve(A))).toBe('AAA')
    expect(host.requests.at(-1)).toEqual({ url: A, headers: { 'If-None-Match': '"AAA"' } })
    // The 304 carried no Cache-Control: renewed by the lifetime first given.
    expect(await indexed(A)).toMatchObject({ validUntil: clock + HOUR, lastUsed: clock, path })
    expect(core.counters.notModified).toBe(1)
    // One millisecond short of the renewed limit, so the total stays at two requests: the first
    // download and the 304.
    clock += HOUR - 1
    await core.resolve(A)
    expect(host.countFor(A)).toBe(2)
  })

  it('a 200 on revalidation replaces bytes, ETag and validity', async () => {
    const core = makeCore()
    await core.resolve(A)
    host.set(A, { body: 'NEWER', etag: '"2"', cacheControl: 'max-age=60', type: 'image/jpeg' })
    clock += HOUR
    expect(await bodyOf(await core.resolve(A))).toBe('NEWER')
    const row = await indexed(A)
    expect(row).toMatchObject({ etag: '"2"', validUntil: clock + 60_000, size: 5 })
    // The type changed, so the stored name did; the old file is gone.
    expect(row?.path.endsWith('.jpg')).toBe(true)
    // The new bytes are written first and the old file is removed only when its path differs, so
    // exactly one file remains after a change of extension.
    expect([...store.files.keys()]).toEqual([row!.path])
  })

  it('an entry without an ETag is fetched again unconditionally', async () => {
    host.set(A, { body: 'AAA', cacheControl: 'max-age=1' })
    const core = makeCore()
    await core.resolve(A)
    // max-age=1 gives 1000 ms, so this step lands exactly on the expiry time.
    clock += 1000
    await core.resolve(A)
    expect(host.requests.map((r) => r.headers)).toEqual([{}, {}])
  })

  it('concurrent loads of one address share one fetch', async () => {
    const core = makeCore()
    host.hold()
    const all = Promise.all([core.resolve(A), core.resolve(A), core.resolve(A), core.resolve(B)])
    // Lookups run in a later turn, so the requests do not appear at once. Two are expected for
    // four loads: one for A, one for B.
    await vi.waitFor(() => expect(host.requests.length).toBe(2))
    host.release()
    const [a1, a2, a3, b] = await all
    // Compares identity, not content: the callers wait on the same promise and get the very same
    // result object.
    expect(a1).toBe(a2)
    expect(a2).toBe(a3)
    expect(await bodyOf(b)).toBe('BBBB')
    expect(host.countFor(A)).toBe(1)
    // Once settled, a later expired load fetches again.
    clock += HOUR
    await core.resolve(A)
    expect(host.countFor(A)).toBe(2)
  })

  it('lookups made together reach the index as one call', async () => {
    const core = makeCore()
    await Promise.all([A, B, C].map((u) => core.resolve(u)))
    // Empties the write queue. An address with a queued row is answered from that queue and would
    // never reach the index, which would spoil the count below.
    await core.settle()
    const calls = index.calls
    const get = vi.spyOn(index, 'get')
    await Promise.all([A, B, C, D].map((u) => core.resolve(u)))
    expect(get).toHaveBeenCalledTimes(1)
    expect(get.mock.calls[0][0].sort()).toEqual([A, B, C, D].sort())
    expect(index.calls).toBe(calls + 1)
    expect(host.countFor(A)).toBe(1)
  })

  describe('eviction', () => {
    // Settling after each load writes the use time and finishes any eviction before the next load,
    // so the order of use is exactly the order of the calls.
    async function loadAt(core: ImageCacheCore, url: string, at: number) {
      clock = at
      await core.resolve(url)
      await core.settle()
    }

    it('drops the least recently used beyond the entry bound, files included', async () => {
      const core = makeCore({ maxEntries: 3 })
      await loadAt(core, A, 1000)
      await loadAt(core, B, 2000)
      await loadAt(core, C, 3000)
      // A is used again, so B is now the oldest use.
      await loadAt(core, A, 4000)
      // The fourth row breaks the bound of three. The use times are then A 4000, B 2000, C 3000
      // and D 5000, so B goes.
      await loadAt(core, D, 5000)
      expect(await indexed(B)).toBeNull()
      for (const url of [A, C, D]) expect(await indexed(url)).not.toBeNull()
      expect(store.files.size).toBe(3)
      expect(store.files.has(pathFor(B, 'image/png'))).toBe(false)
    })

    it('drops the oldest until the byte bound holds', async () => {
      // A 3, B 4, C 2, D 5 bytes; bound 8.
      const core = makeCore({ maxBytes: 8 })
      await loadAt(core, A, 1000)
      await loadAt(core, B, 2000)
      await loadAt(core, C, 3000)
      // A and B make 7 bytes and fit. C brings the sum to 9, so the oldest, A, goes and 6 remain.
      expect((await core.info()).bytes).toBe(9 - 3)
      await loadAt(core, D, 4000)
      // D brings 6 to 11 bytes. Dropping B, now the oldest, leaves C and D with 2 + 5 = 7, which
      // fits, so eviction stops there.
      expect(await core.info()).toMatchObject({ entries: 2, bytes: 7 })
      expect(await indexed(B)).toBeNull()
      expect(await indexed(C)).not.toBeNull()
    })

    it('a picture larger than the bound is shown but not kept', async () => {
      const core = makeCore({ maxBytes: 2 })
      // The bytes are returned before they are stored; the entry is indexed in the background and
      // then evicted, because 5 bytes exceed the bound of 2 even on their own.
      expect(await bodyOf(await core.resolve(D))).toBe('DDDDD')
      await core.settle()
      expect((await core.info()).entries).toBe(0)
      expect(store.files.size).toBe(0)
    })
  })

  describe('failures', () => {
    it.each([
      ['404', { status: 404 }, 'HTTP 404'],
      ['an HTML page', { body: '<html>', type: 'text/html; charset=utf-8' }, 'not a picture (text/html)'],
    ])('%s rejects and keeps nothing', async (_name, picture, reason) => {
      // The case is spread over an empty body, so the HTML case brings its own body while the 404
      // keeps the empty one.
      host.set(A, { body: '', ...picture })
      const core = makeCore()
      await expect(core.resolve(A)).rejects.toMatchObject({ name: 'ImageLoadError', reason })
      expect(await indexed(A)).toBeNull()
      expect(store.files.size).toBe(0)
    })

    it('without a network and without a copy, the browser is left to try the address', async () => {
      host.offline = true
      const core = makeCore()
      expect(await core.resolve(A)).toEqual({ kind: 'direct' })
    })

    it.each([
      ['the network is gone', () => (host.offline = true)],
      ['the host answers 503', () => host.set(A, { body: '', status: 503 })],
    ])('an expired copy is shown when %s, and tried again next time', async (_name, breakIt) => {
      const core = makeCore()
      await core.resolve(A)
      clock += HOUR
      breakIt()
      // The two cases take different ways to the same result: offline, the fetch throws with the
      // ETag and again without it; a 503 is an answer, but from 500 up an old copy is preferred to
      // an error.
      const stale = await core.resolve(A)
      expect(await bodyOf(stale)).toBe('AAA')
      // Shown for a while, then asked for again; the entry stays as it was.
      expect(stale).toMatchObject({ validUntil: clock + 30_000 })
      // The clock stands exactly at the original expiry, so this shows that the 30 seconds were
      // given to the caller and not written to the index.
      expect(await indexed(A)).toMatchObject({ validUntil: clock })
      const before = host.countFor(A)
      await core.resolve(A)
      // Not an exact number, because a failed conditional fetch is repeated without the header
      // while a 503 is asked for once.
      expect(host.countFor(A)).toBeGreaterThan(before)
    })

    it('a picture deleted on the host (404 on revalidation) is forgotten', async () => {
      const core = makeCore()
      await core.resolve(A)
      clock += HOUR
      host.set(A, { body: '', status: 404 })
      // Below 500 the host's answer is taken as final: the old copy is not shown, and both its row
      // and its file are dropped.
      await expect(core.resolve(A)).rejects.toBeInstanceOf(ImageLoadError)
      expect(await indexed(A)).toBeNull()
      expect(store.files.size).toBe(0)
    })

    it('a host that refuses the conditional header is asked plainly', async () => {
      const core = makeCore()
      await core.resolve(A)
      clock += HOUR
      host.refuseConditional = true
      host.set(A, { body: 'AAA2', etag: '"2"', cacheControl: 'max-age=3600' })
      expect(await bodyOf(await core.resolve(A))).toBe('AAA2')
      // The first request is the original download and is skipped. The failed conditional one is
      // followed by a plain one within the same load.
      expect(host.requests.slice(1).map((r) => r.headers)).toEqual([{ 'If-None-Match': '"AAA"' }, {}])
    })

    it('an index row whose file is gone is a miss, and the row is rewritten', async () => {
      const core = makeCore()
      await core.resolve(A)
      // The row stays and is still valid, but without bytes it cannot be served. The core queues
      // its removal, sends a plain request, and the new row then replaces the queued removal.
      store.files.clear()
      expect(await bodyOf(await core.resolve(A))).toBe('AAA')
      expect(host.countFor(A)).toBe(2)
      expect(store.files.size).toBe(1)
    })

    it('a store that cannot read or write still shows every picture', async () => {
      const core = makeCore()
      store.failWrites = true
      expect(await bodyOf(await core.resolve(A))).toBe('AAA')
      // A row is queued only after its bytes are written, so a failed write must leave no row that
      // points to a missing file.
      expect(await indexed(A)).toBeNull()
      store.failWrites = false
      await core.resolve(B)
      store.failReads = true
      expect(await bodyOf(await core.resolve(B))).toBe('BBBB')
      // A read error is treated like a missing file, so B is downloaded again although its row is
      // still valid.
      expect(host.countFor(B)).toBe(2)
    })

    it('an index that keeps failing is switched off; pictures come from the network', async () => {
      const onDegraded = vi.fn()
      const core = makeCore({}, onDegraded)
      await core.resolve(A)
      index.failing = true
      clock += HOUR
      // Loaded one after another on purpose: lookups made together are one index call and would
      // count as one failure, while three in a row are needed to switch the index off.
      for (const url of [A, B, C, D]) expect(await bodyOf(await core.resolve(url))).not.toBe('direct')
      expect(onDegraded).toHaveBeenCalledTimes(1)
      expect(core.isDegraded).toBe(true)
      const callsAfter = index.calls
      await core.resolve(A)
      expect(index.calls).toBe(callsAfter)
      expect((await core.info()).storage).toBe('none')
    })

    it('one index error loses nothing and does not switch the index off', async () => {
      const core = makeCore()
      // The lookup of A is the call that fails. It counts as a miss, A is downloaded, and the next
      // index call that succeeds sets the failure count back to zero.
      index.failNext = 1
      expect(await bodyOf(await core.resolve(A))).toBe('AAA')
      await core.resolve(B)
      expect(core.isDegraded).toBe(false)
      expect(await indexed(A)).not.toBeNull()
      expect(await indexed(B)).not.toBeNull()
    })
  })

  it('writes uses and new rows together, in one index call', async () => {
    const core = makeCore()
    await core.resolve(A)
    clock += 10
    await core.resolve(A)
    await core.settle()
    clock += 10
    await core.resolve(A)
    await core.resolve(B)
    // Nothing is written at once.
    expect((await rowOf(index, A))?.lastUsed).toBe(clock - 10)
    // Uses `rowOf` and not `indexed`, which would settle the core and so write the very batch that
    // is expected to be still waiting.
    expect(await rowOf(index, B)).toBeNull()
    const write = vi.spyOn(index, 'write')
    await core.flush()
    expect(write).toHaveBeenCalledTimes(1)
    // A was only used, so it appears as a touch with its time; B is new and goes in as a whole
    // row.
    expect(write.mock.calls[0][0]).toMatchObject({ put: [{ url: B }], remove: [], touch: [[A, clock]] })
    expect((await rowOf(index, A))?.lastUsed).toBe(clock)
    expect(await rowOf(index, B)).not.toBeNull()
  })

  it('clear empties the index and the store', async () => {
    const core = makeCore()
    await core.resolve(A)
    await core.resolve(B)
    await core.clear()
    expect((await core.info()).entries).toBe(0)
    expect(store.files.size).toBe(0)
    await core.resolve(A)
    expect(host.countFor(A)).toBe(2)
  })
})

/** A core over a store that keeps rows, with an index that says whether it is open. */
function opening(peeking = new PeekingStore()) {
  // Read again at each lookup through `indexReady`, so calling `open` switches a running core from
  // peeking in the store to asking the index.
  let ready = false
  const core = new ImageCacheCore({
    index,
    store: peeking,
    fetch: host.fetch,
    options: DEFAULT_IMAGE_CACHE_OPTIONS,
    now: () => clock,
    indexReady: () => ready,
  })
  current = core
  return { core, peeking, open: () => void (ready = true) }
}

describe('while the index opens', () => {
  it('a fresh stored picture is shown from the store without the index or a request, and indexed again', async () => {
    const first = opening()
    await first.core.resolve(A)
    await first.core.settle()
    const stored = (await rowOf(index, A))!
    // A new session: the index has lost the row (or not opened yet); the store still has it.
    index = new FlakyIndex()
    clock += 60_000
    const { core, peeking, open } = opening(first.peeking)
    const calls = index.calls
    // The peeking store is shared with the first core, so its count starts over here to cover the
    // second core alone.
    peeking.peeks = 0
    host.requests.length = 0
    expect(await bodyOf(await core.resolve(A))).toBe('AAA')
    expect(host.requests).toEqual([])
    // The hit does queue a row for the index, but that waits for its batch, so no call has been
    // made yet.
    expect(index.calls).toBe(calls)
    expect(core.counters.hits).toBe(1)
    expect(peeking.peeks).toBe(1)
    open()
    // The row went back in as the store held it, with only the last use moved forward, which keeps
    // its ETag and original expiry.
    expect(await indexed(A)).toMatchObject({ ...stored, lastUsed: clock })
  })

  it('nothing stored: downloaded at once, without waiting for the index', async () => {
    const { core, peeking } = opening()
    // Any index call would fail now. The store reports nothing for B, and that is taken as a miss
    // without asking the index.
    index.failing = true
    expect(await bodyOf(await core.resolve(B))).toBe('BBBB')
    expect(host.countFor(B)).toBe(1)
    expect(peeking.rows.get(B)).toMatchObject({ url: B, etag: '"BBBB"', validUntil: clock + HOUR })
  })

  it('an expired stored picture is revalidated with its ETag; a 304 renews the stored freshness too', async () => {
    const { core, peeking } = opening()
    await core.resolve(C)
    // A row still waiting in the write queue takes precedence over peeking, so it has to be
    // written before the store's own copy is consulted.
    await core.settle()
    clock += 2 * HOUR
    host.requests.length = 0
    expect(await bodyOf(await core.resolve(C))).toBe('CC')
    expect(host.requests).toEqual([{ url: C, headers: { 'If-None-Match': '"CC"' } }])
    await core.settle()
    // The store keeps its own row beside the bytes. Were only the index renewed, the next session
    // would peek an expired row and revalidate without need.
    expect(peeking.rows.get(C)!.validUntil).toBe(clock + HOUR)
    expect((await rowOf(index, C))!.validUntil).toBe(clock + HOUR)
  })

  it('once the index is open it is the record again', async () => {
    const { core, peeking, open } = opening()
    await core.resolve(D)
    await core.settle()
    open()
    peeking.peeks = 0
    clock += 1000
    await core.resolve(D)
    expect(peeking.peeks).toBe(0)
  })
})

describe('whether a copy is held, for a picture its address did not bring', () => {
  it('answers from the index without a request; an expired copy counts, a degraded index holds none', async () => {
    const { core, open } = opening()
    open()
    await core.resolve(A)
    await core.settle()
    // Past the one hour of validity: `holds` asks whether a row exists and does not look at its
    // expiry.
    clock += 2 * HOUR
    host.requests.length = 0
    expect(await core.holds(A)).toBe(true)
    expect(await core.holds(B)).toBe(false)
    expect(host.requests).toEqual([])
    core.degrade(new Error('SQLITE_CANTOPEN'))
    // The row of A has not been deleted; a degraded core answers every lookup with nothing.
    expect(await core.holds(A)).toBe(false)
  })
})

describe('a picture shown from its own address, kept afterwards', () => {
  it('is fetched once and indexed, however many pictures show it; a valid entry is only used', async () => {
    const core = makeCore()
    const kept = [core.keep(A), core.keep(A)]
    // Work started by `keep` is tracked as background work, so settling waits for the fetch, the
    // store write and the index write.
    await core.settle()
    // Each caller learns until when the kept copy is valid.
    expect(await Promise.all(kept)).toEqual([clock + HOUR, clock + HOUR])
    expect(host.countFor(A)).toBe(1)
    expect(await indexed(A)).toMatchObject({ url: A, etag: '"AAA"', validUntil: clock + HOUR })
    expect(await text((await store.read(pathFor(A, 'image/png')))!)).toBe('AAA')
    // A new address is fetched directly, without going through `resolve`, so it counts as a
    // download and not as a hit.
    expect(core.counters).toMatchObject({ downloads: 1, hits: 0 })

    clock += 1000
    void core.keep(A)
    await core.settle()
    expect(host.countFor(A)).toBe(1)
    expect(core.counters.hits).toBe(1)
    expect((await indexed(A))!.lastUsed).toBe(clock)
  })

  it.each([
    ['an expired entry is revalidated with its ETag', true],
    ['an expired entry the host now refuses is dropped', false],
  ])('%s', async (_label, renewed) => {
    const core = makeCore()
    await core.resolve(A)
    await core.settle()
    clock += 2 * HOUR
    if (!renewed) host.set(A, { body: '', status: 404 })
    const kept = core.keep(A)
    await core.settle()
    expect(host.countFor(A)).toBe(2)
    // The 404 makes the inner load reject, but `keep` turns any failure into null, so callers need
    // no error handling.
    expect(await kept).toBe(renewed ? clock + HOUR : null)
    const row = await indexed(A)
    if (!renewed) return expect(row).toBeNull()
    expect(row!.validUntil).toBe(clock + HOUR)
    // The 304 brought no bytes, so the download count stays at the one from the first load.
    expect(core.counters).toMatchObject({ notModified: 1, downloads: 1 })
    expect(await text((await store.read(row!.path))!)).toBe('AAA')
  })

  it('keeps nothing, and sends nothing, once the index has failed', async () => {
    const core = makeCore()
    index.failing = true
    core.degrade(new Error('gone'))
    // Resolves at once, before waiting for idle time or looking anything up.
    await expect(core.keep(A)).resolves.toBeNull()
    await core.settle()
    expect(host.countFor(A)).toBe(0)
  })

  it('waits until the page has time before it asks anything', async () => {
    let idle!: () => void
    const core = (current = new ImageCacheCore({
      index,
      store,
      fetch: host.fetch,
      options: DEFAULT_IMAGE_CACHE_OPTIONS,
      now: () => clock,
      // The resolver is captured when the core calls `idle`, which `keep` does before it returns,
      // so the test can release the work by calling it later.
      idle: () => new Promise((resolve) => (idle = resolve)),
    }))
    const calls = index.calls
    void core.keep(A)
    // One turn is enough to expose a core that did not wait: its lookup timer would have been set
    // earlier and would have run by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(index.calls).toBe(calls)
    expect(host.countFor(A)).toBe(0)
    idle()
    await core.settle()
    expect(host.countFor(A)).toBe(1)
  })
})
