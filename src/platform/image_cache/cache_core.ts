// The logic of the network-image cache: a valid entry is served without a request, an expired
// one is revalidated with its ETag, a new one is downloaded and indexed, and the least recently
// used entries go beyond the bounds. The index and the byte store may fail at any time; a
// picture then comes from the network as if there were no cache.
//
// A picture is shown as soon as its bytes are at hand; storing and indexing follow in the
// background. Index lookups made together go to the index as one call, and index changes are
// written in batches, so that a screen of pictures costs one round trip and one transaction.
import SparkMD5 from 'spark-md5'
import { lifetimeFrom } from './cache_control'
import { ImageLoadError } from './errors'
import type { ImageCacheOptions } from './options'
import type { BlobStore, CacheIndex, FetchAnswer, Fetcher, IndexInfo, IndexRow } from './types'

/** Bytes to show, valid until the given time; or "let the browser load the address itself". */
export type Resolved = { kind: 'blob'; blob: Blob; validUntil: number } | { kind: 'direct' }

export { ImageLoadError }

export interface CoreDeps {
  index: CacheIndex
  store: BlobStore
  fetch: Fetcher
  options: ImageCacheOptions
  now?: () => number
  /** Called once when the index stops working for the rest of the session. */
  onDegraded?: (error: unknown) => void
  /**
   * Whether the index is open. Until it is, an address is looked up in the store itself (when the
   * store can `peek`), so that no picture waits for the index to open.
   */
  indexReady?: () => boolean
  /** Resolves when the page has time for work that can wait (else at once). */
  idle?: () => Promise<void>
}

/** Consecutive index failures after which the index is no longer asked this session. */
const INDEX_FAILURE_LIMIT = 3
/** Index changes wait this long for company before they are written. */
const WRITE_BATCH_MS = 200
/** An old copy shown because the host could not be reached is asked for again after this. */
const STALE_RETRY_MS = 30_000

const ACCEPTED_TYPES = /^(image\/|application\/octet-stream|binary\/octet-stream)/i

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
}

/** The stored name of an address: its MD5, with an extension that tells the bytes' type. */
export function pathFor(url: string, type: string): string {
  return `${SparkMD5.hash(url)}.${EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'img'}`
}

type PendingWrite = { row: IndexRow } | { removed: true }

export class ImageCacheCore {
  readonly counters = { hits: 0, downloads: 0, notModified: 0, fallbacks: 0 }
  private inflight = new Map<string, Promise<Resolved>>()
  private keeping = new Map<string, Promise<number | null>>()
  private indexFailures = 0
  private degraded = false
  private lookups = new Map<string, Array<(row: IndexRow | null) => void>>()
  private lookupTimer: ReturnType<typeof setTimeout> | null = null
  private writes = new Map<string, PendingWrite>()
  private touches = new Map<string, number>()
  private writeTimer: ReturnType<typeof setTimeout> | null = null
  private background = new Set<Promise<unknown>>()
  private evicting: Promise<void> | null = null
  private evictAgain = false
  private readonly now: () => number

  constructor(private readonly deps: CoreDeps) {
    this.now = deps.now ?? Date.now
  }

  get isDegraded(): boolean {
    return this.degraded
  }

  /** One resolution per address at a time: concurrent callers share it. */
  resolve(url: string): Promise<Resolved> {
    let pending = this.inflight.get(url)
    if (!pending) {
      pending = this.resolveOnce(url).finally(() => this.inflight.delete(url))
      this.inflight.set(url, pending)
    }
    return pending
  }

  private async resolveOnce(url: string): Promise<Resolved> {
    const { row, cached, peeked } = await this.stored(url)
    const now = this.now()

    if (row && cached && row.validUntil > now) {
      if (peeked) {
        // Indexed again as the store holds it: the index may not know it (reconciled when open).
        this.counters.hits++
        this.queueWrite(url, { row: { ...row, lastUsed: Math.max(row.lastUsed, now) } })
      } else this.noteUse(url, now)
      return { kind: 'blob', blob: cached, validUntil: row.validUntil }
    }

    const conditional = row && cached && row.etag ? row.etag : null
    let answer: FetchAnswer
    try {
      answer = await this.fetchWithFallback(url, conditional)
    } catch {
      // No answer at all (offline, or a host the page may not read): an old copy beats none,
      // and without one the browser tries the address itself.
      this.counters.fallbacks++
      if (row && cached) return { kind: 'blob', blob: cached, validUntil: this.now() + STALE_RETRY_MS }
      return { kind: 'direct' }
    }

    if (answer.status === 304 && row && cached) {
      this.counters.notModified++
      const life = lifetimeFrom(answer.header('cache-control'), row.maxAge)
      const maxAge = life.store ? life.maxAge : 0
      const at = this.now()
      const renewed: IndexRow = {
        ...row,
        etag: answer.header('etag') ?? row.etag,
        maxAge,
        validUntil: at + maxAge,
        lastUsed: at,
      }
      this.queueWrite(url, { row: renewed })
      // The stored copy carries its freshness too.
      if (this.deps.store.peek && !this.degraded)
        this.inBackground(this.deps.store.write(renewed.path, cached, renewed))
      return { kind: 'blob', blob: cached, validUntil: renewed.validUntil }
    }

    if (answer.status !== 200) {
      if (answer.status >= 500 && row && cached) {
        this.counters.fallbacks++
        return { kind: 'blob', blob: cached, validUntil: this.now() + STALE_RETRY_MS }
      }
      if (row) this.forgetRow(row)
      throw new ImageLoadError(url, `HTTP ${answer.status}`)
    }

    return this.takeDownload(url, answer, row)
  }

  private async takeDownload(url: string, answer: FetchAnswer, old: IndexRow | null): Promise<Resolved> {
    const type = answer.header('content-type') ?? ''
    if (type && !ACCEPTED_TYPES.test(type)) {
      if (old) this.forgetRow(old)
      throw new ImageLoadError(url, `not a picture (${type.split(';')[0]})`)
    }
    let blob: Blob
    try {
      blob = await answer.blob()
    } catch {
      this.counters.fallbacks++
      return { kind: 'direct' }
    }
    this.counters.downloads++
    const at = this.now()
    const life = lifetimeFrom(answer.header('cache-control'), this.deps.options.defaultMaxAgeMs)
    if (!life.store) {
      if (old) this.forgetRow(old)
      return { kind: 'blob', blob, validUntil: at }
    }
    const row: IndexRow = {
      url,
      path: pathFor(url, blob.type || type),
      etag: answer.header('etag'),
      validUntil: at + life.maxAge,
      maxAge: life.maxAge,
      lastUsed: at,
      size: blob.size,
    }
    if (!this.degraded) this.inBackground(this.persist(row, blob, old))
    return { kind: 'blob', blob, validUntil: row.validUntil }
  }

  /** Stores the bytes, then indexes them; a store that fails leaves no row behind. */
  private async persist(row: IndexRow, blob: Blob, old: IndexRow | null): Promise<void> {
    try {
      await this.deps.store.write(row.path, blob, row)
    } catch {
      // The store is full or gone: the picture was shown all the same.
      this.queueWrite(row.url, { removed: true })
      return
    }
    if (old && old.path !== row.path) await this.deps.store.remove(old.path).catch(() => undefined)
    this.queueWrite(row.url, { row })
  }

  private inBackground(work: Promise<unknown>): void {
    const tracked = work.catch(() => undefined).finally(() => this.background.delete(tracked))
    this.background.add(tracked)
  }

  private async fetchWithFallback(url: string, etag: string | null): Promise<FetchAnswer> {
    if (!etag) return this.deps.fetch(url, {})
    try {
      return await this.deps.fetch(url, { 'If-None-Match': etag })
    } catch {
      // A host that refuses the conditional header (CORS) still serves the plain request.
      return this.deps.fetch(url, {})
    }
  }

  private async readStored(row: IndexRow): Promise<Blob | null> {
    try {
      const blob = await this.deps.store.read(row.path)
      if (blob) return blob
    } catch {
      // Treated like a missing file.
    }
    this.queueWrite(row.url, { removed: true })
    return null
  }

  /** The row and bytes of an address: from the index, or from the store while the index opens. */
  private async stored(url: string): Promise<{ row: IndexRow | null; cached: Blob | null; peeked: boolean }> {
    const pending = this.writes.get(url)
    const peek = this.deps.store.peek
    if (!pending && peek && !this.degraded && this.deps.indexReady && !this.deps.indexReady()) {
      try {
        const hit = await peek.call(this.deps.store, url)
        if (hit) return { row: hit.row, cached: await hit.bytes.blob(), peeked: true }
        // Nothing stored: nothing the index could point to either.
        return { row: null, cached: null, peeked: false }
      } catch {
        // The store cannot tell: ask the index.
      }
    }
    const row = await this.lookup(url)
    return { row, cached: row ? await this.readStored(row) : null, peeked: false }
  }

  /** The index row of an address; lookups made in the same turn go out as one call. */
  private lookup(url: string): Promise<IndexRow | null> {
    if (this.degraded) return Promise.resolve(null)
    const pending = this.writes.get(url)
    if (pending) return Promise.resolve('row' in pending ? pending.row : null)
    return new Promise((resolve) => {
      const waiting = this.lookups.get(url)
      if (waiting) waiting.push(resolve)
      else this.lookups.set(url, [resolve])
      this.lookupTimer ??= setTimeout(() => void this.runLookups(), 0)
    })
  }

  private async runLookups(): Promise<void> {
    this.lookupTimer = null
    const batch = this.lookups
    this.lookups = new Map()
    const rows = await this.indexCall((i) => i.get([...batch.keys()]), [])
    const byUrl = new Map(rows.map((r) => [r.url, r]))
    for (const [url, waiting] of batch) {
      // A change queued meanwhile is newer than what the index said.
      const pending = this.writes.get(url)
      const row = pending ? ('row' in pending ? pending.row : null) : (byUrl.get(url) ?? null)
      for (const resolve of waiting) resolve(row)
    }
  }

  /** Whether a copy of `url` is stored: its index row, or one on its way into the index. */
  async holds(url: string): Promise<boolean> {
    return (await this.lookup(url)) !== null
  }

  /**
   * Stores a picture that the browser showed from its own address, once the page has time. A new
   * address is fetched again and indexed; one the index knows goes the cache's own way (a use, a
   * revalidation with its ETag, a new download).
   */
  keep(url: string): Promise<number | null> {
    const already = this.keeping.get(url)
    if (already) return already
    if (this.degraded) return Promise.resolve(null)
    const kept = this.keepOnce(url)
      .catch(() => null)
      .finally(() => this.keeping.delete(url))
    this.keeping.set(url, kept)
    this.inBackground(kept)
    return kept
  }

  /** Until when the copy kept of `url` is valid; null where none was kept. */
  private async keepOnce(url: string): Promise<number | null> {
    await this.deps.idle?.()
    if (this.degraded || this.inflight.has(url)) return null
    const row = await this.lookup(url)
    // An index that failed meanwhile keeps nothing: no request is sent for it.
    if (this.degraded) return null
    let kept: Resolved
    if (row) kept = await this.resolve(url)
    else {
      const answer = await this.deps.fetch(url, {})
      if (answer.status !== 200) return null
      kept = await this.takeDownload(url, answer, null)
    }
    return kept.kind === 'blob' ? kept.validUntil : null
  }

  /** Drops an entry whose picture is gone or broken. */
  async forget(url: string): Promise<void> {
    const row = await this.lookup(url)
    if (row) this.forgetRow(row)
    else this.queueWrite(url, { removed: true })
  }

  private forgetRow(row: IndexRow): void {
    this.queueWrite(row.url, { removed: true })
    this.inBackground(this.deps.store.remove(row.path))
  }

  /** Calls the index; a failure gives `fallback`, and repeated failures switch the index off. */
  private async indexCall<T>(fn: (index: CacheIndex) => Promise<T>, fallback: T): Promise<T> {
    if (this.degraded) return fallback
    try {
      const value = await fn(this.deps.index)
      this.indexFailures = 0
      return value
    } catch (error) {
      this.counters.fallbacks++
      if (++this.indexFailures >= INDEX_FAILURE_LIMIT) this.degrade(error)
      return fallback
    }
  }

  /** The index is no longer used this session; pictures come from the network. */
  degrade(error: unknown): void {
    if (this.degraded) return
    this.degraded = true
    this.writes.clear()
    this.touches.clear()
    this.deps.onDegraded?.(error)
  }

  /** Counts a request-free hit and records the use. */
  noteUse(url: string, at = this.now()): void {
    this.counters.hits++
    if (this.degraded) return
    this.touches.set(url, at)
    this.scheduleWrite()
  }

  private queueWrite(url: string, change: PendingWrite): void {
    if (this.degraded) return
    this.writes.set(url, change)
    this.scheduleWrite()
  }

  private scheduleWrite(): void {
    this.writeTimer ??= setTimeout(() => void this.flush(), WRITE_BATCH_MS)
  }

  /** Writes the queued index changes in one call. */
  async flush(): Promise<void> {
    if (this.writeTimer) clearTimeout(this.writeTimer)
    this.writeTimer = null
    if (this.writes.size === 0 && this.touches.size === 0) return
    const put: IndexRow[] = []
    const remove: string[] = []
    for (const [url, change] of this.writes) {
      if ('row' in change) put.push(change.row)
      else remove.push(url)
    }
    const touch = [...this.touches]
    this.writes.clear()
    this.touches.clear()
    await this.indexCall((i) => i.write({ put, remove, touch }), undefined)
    if (put.length) this.scheduleEviction()
  }

  private scheduleEviction(): void {
    if (this.evicting) {
      this.evictAgain = true
      return
    }
    this.evicting = this.evict().finally(() => {
      this.evicting = null
      if (this.evictAgain) {
        this.evictAgain = false
        this.scheduleEviction()
      }
    })
  }

  private async evict(): Promise<void> {
    const { maxBytes, maxEntries } = this.deps.options
    const gone = await this.indexCall((i) => i.evict(maxBytes, maxEntries), [])
    await Promise.all(gone.map((row) => this.deps.store.remove(row.path).catch(() => undefined)))
  }

  /** Waits until stored bytes are indexed and the bounds hold (tests, stats, leaving the page). */
  async settle(): Promise<void> {
    for (;;) {
      if (this.background.size) await Promise.all(this.background)
      else if (this.writes.size || this.touches.size) await this.flush()
      else if (this.evicting) await this.evicting
      else return
    }
  }

  async info(): Promise<IndexInfo> {
    await this.settle()
    const none: IndexInfo = { storage: 'none', entries: 0, bytes: 0 }
    const info = await this.indexCall((i) => i.info(), none)
    return this.degraded ? none : info
  }

  async clear(): Promise<void> {
    await this.settle()
    await this.indexCall((i) => i.clear(), undefined)
    await this.deps.store.clear().catch(() => undefined)
  }
}
