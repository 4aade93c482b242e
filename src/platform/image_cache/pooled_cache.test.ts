/*
 * Runs the object-URL pool over the real cache core, with fakes for the host, the index, the file
 * store and the object URLs. Each test loads and releases addresses, then checks which object URLs
 * were revoked and how many requests reached the host. The shared variables are made anew before
 * each test and `makeCache` reads them, so it has to be called inside a test. Time stands still
 * unless a test moves `clock`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ImageCacheCore } from './cache_core'
import { DEFAULT_IMAGE_CACHE_OPTIONS, type ImageCacheOptions } from './options'
import { PooledImageCache, type ObjectUrls } from './pooled_cache'
import { FakeHost, FlakyIndex, MemoryStore, rowOf } from '@test_support/image_cache_fakes'

const A = 'https://img.example.com/a.png'
const B = 'https://img.example.com/b.png'
const C = 'https://img.example.com/c.png'

class CountingUrls implements ObjectUrls {
  private seq = 0
  live = new Set<string>()
  revoked: string[] = []
  create(): string {
    const url = `blob:test/${++this.seq}`
    this.live.add(url)
    return url
  }
  revoke(url: string): void {
    // Throwing here makes each test that uses the pool also check that no object URL is revoked
    // twice.
    if (!this.live.delete(url)) throw new Error(`revoked twice or unknown: ${url}`)
    this.revoked.push(url)
  }
}

let host: FakeHost
let index: FlakyIndex
let urls: CountingUrls
let clock: number

/**
 * The core and the pool read the same `clock`, so the validity one of them sets means the same to
 * the other.
 */
function makeCache(options: Partial<ImageCacheOptions> = {}, store = new MemoryStore()) {
  const all = { ...DEFAULT_IMAGE_CACHE_OPTIONS, ...options }
  const core = new ImageCacheCore({
    index,
    store,
    fetch: host.fetch,
    options: all,
    now: () => clock,
  })
  return { cache: new PooledImageCache(core, all, urls, () => clock), core }
}

beforeEach(() => {
  host = new FakeHost()
  index = new FlakyIndex()
  urls = new CountingUrls()
  clock = 1_000_000
  // The body lengths of 3, 4 and 2 bytes matter to the byte-bound test, and the lifetime of 60
  // seconds to the replacement test.
  for (const [url, body] of [
    [A, 'AAA'],
    [B, 'BBBB'],
    [C, 'CC'],
  ])
    host.set(url, { body, etag: `"${body}"`, cacheControl: 'max-age=60' })
})

describe('PooledImageCache', () => {
  it('hands one object URL to everyone showing an address, and keeps it while idle', async () => {
    const { cache } = makeCache()
    // The second call arrives while the first is still pending and joins it. Each call still
    // counts as a holder, so two releases are needed before the entry is idle.
    const [first, second] = await Promise.all([cache.load(A), cache.load(A)])
    expect(first).toBe(second)
    expect(first).toMatch(/^blob:/)
    cache.release(first)
    cache.release(second)
    expect(urls.revoked).toEqual([])
    // Shown again from memory: no request, same URL.
    expect(await cache.load(A)).toBe(first)
    expect(host.countFor(A)).toBe(1)
    expect((await cache.stats()).hits).toBe(1)
  })

  it('revokes the longest idle object URLs beyond the idle bounds, never held ones', async () => {
    const { cache } = makeCache({ idleEntries: 1 })
    const a = await cache.load(A)
    const b = await cache.load(B)
    const c = await cache.load(C)
    cache.release(a)
    // Two entries are now idle where one is allowed, so the one released first goes. Releasing `c`
    // later pushes out `b` in the same way.
    cache.release(b)
    expect(urls.revoked).toEqual([a])
    cache.release(c)
    expect(urls.revoked).toEqual([a, b])
    expect(urls.live).toEqual(new Set([c]))
    // A revoked address is loaded afresh (from the disk cache, not the host).
    expect(await cache.load(A)).not.toBe(a)
    expect(host.countFor(A)).toBe(1)
  })

  it('the idle byte bound counts picture sizes', async () => {
    const { cache } = makeCache({ idleBytes: 5 })
    const a = await cache.load(A)
    const b = await cache.load(B)
    cache.release(a)
    // 3 + 4 = 7 bytes are over the bound of 5; dropping the older picture leaves 4, which fits.
    cache.release(b)
    expect(urls.revoked).toEqual([a])
  })

  it('a replaced picture keeps its old object URL until the last holder lets go', async () => {
    const { cache } = makeCache()
    const old = await cache.load(A)
    // The lifetime of 60 seconds ends exactly now. The pool reuses a copy only while its end lies
    // after the present, so the next load asks the core again.
    clock += 60_000
    host.set(A, { body: 'NEW', etag: '"2"', cacheControl: 'max-age=60' })
    const fresh = await cache.load(A)
    expect(fresh).not.toBe(old)
    // The old entry has lost its address but still has one holder, so its object URL must go on
    // working.
    expect(urls.revoked).toEqual([])
    cache.release(old)
    expect(urls.revoked).toEqual([old])
    cache.release(fresh)
    expect(urls.live).toEqual(new Set([fresh]))
  })

  it('a picture that would not decode is dropped from memory and disk', async () => {
    const { cache, core } = makeCache()
    const a = await cache.load(A)
    cache.release(a, true)
    expect(urls.revoked).toEqual([a])
    // `release` does not wait for the core to forget the picture, so pending callbacks get a turn
    // before the index is checked.
    await new Promise((r) => setTimeout(r, 0))
    await core.settle()
    expect(await rowOf(index, A)).toBeNull()
    await cache.load(A)
    expect(host.countFor(A)).toBe(2)
  })

  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['/relative/a.png', 'relative'],
    ['ftp://img.example.com/a.png', 'ftp'],
    ['javascript:alert(1)', 'script'],
    ['http://', 'no host'],
  ])('rejects %j (%s) without a request', async (url) => {
    const { cache } = makeCache()
    await expect(cache.load(url)).rejects.toMatchObject({ name: 'ImageLoadError', reason: 'invalid address' })
    expect(host.requests).toEqual([])
  })

  it.each(['data:image/png;base64,AAAA', 'blob:http://127.0.0.1/abc'])('shows %s as it is', async (url) => {
    const { cache } = makeCache()
    expect(await cache.load(url)).toBe(url)
    // The pool has no entry for such an address, so releasing it changes nothing.
    cache.release(url)
    expect(host.requests).toEqual([])
  })

  it('gives the address itself when the cache cannot fetch it, so the browser tries', async () => {
    host.offline = true
    const { cache } = makeCache()
    expect(await cache.load(A)).toBe(A)
    cache.release(A)
    expect(urls.live.size).toBe(0)
  })

  it('clear revokes idle URLs at once and held ones on release', async () => {
    const { cache } = makeCache()
    const a = await cache.load(A)
    const b = await cache.load(B)
    cache.release(b)
    // Both entries lose their address here, but `a` still has a holder and is revoked only by the
    // release below.
    await cache.clear()
    expect(urls.revoked).toEqual([b])
    cache.release(a)
    expect(urls.live.size).toBe(0)
    expect((await cache.stats()).entries).toBe(0)
  })
})
