// The logic of the network-image cache: a valid entry is served without a request, an expired
// one is revalidated with its ETag, a new one is downloaded and indexed, and the least recently
// used entries go beyond the bounds. The index and the byte store may fail at any time; a
// picture then comes from the network as if there were no cache.
import SparkMD5 from 'spark-md5'
import { lifetimeFrom } from './cache_control'
import type { ImageCacheOptions } from './options'
import type { BlobStore, CacheIndex, FetchAnswer, Fetcher, IndexInfo, IndexRow } from './types'

/** Bytes to show, valid until the given time; or "let the browser load the address itself". */
export type Resolved = { kind: 'blob'; blob: Blob; validUntil: number } | { kind: 'direct' }

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`图片加载失败 ${reason}: ${url}`)
    this.name = 'ImageLoadError'
  }
}

export interface CoreDeps {
  index: CacheIndex
  store: BlobStore
  fetch: Fetcher
  options: ImageCacheOptions
  now?: () => number
  /** Called once when the index stops working for the rest of the session. */
  onDegraded?: (error: unknown) => void
}

/** Consecutive index failures after which the index is no longer asked this session. */
const INDEX_FAILURE_LIMIT = 3
const TOUCH_BATCH_MS = 200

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

export class ImageCacheCore {
  readonly counters = { hits: 0, downloads: 0, notModified: 0, fallbacks: 0 }
  private inflight = new Map<string, Promise<Resolved>>()
  private indexFailures = 0
  private degraded = false
  private touches = new Map<string, number>()
  private touchTimer: ReturnType<typeof setTimeout> | null = null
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
    const now = this.now()
    const row = await this.indexCall((i) => i.get(url), null)
    const cached = row ? await this.readStored(row) : null

    if (row && cached && row.validUntil > now) {
      this.noteUse(url, now)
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
      if (row && cached) return { kind: 'blob', blob: cached, validUntil: 0 }
      return { kind: 'direct' }
    }

    if (answer.status === 304 && row && cached) {
      this.counters.notModified++
      const life = lifetimeFrom(answer.header('cache-control'), row.maxAge)
      const maxAge = life.store ? life.maxAge : 0
      const renewed: IndexRow = {
        ...row,
        etag: answer.header('etag') ?? row.etag,
        maxAge,
        validUntil: now + maxAge,
        lastUsed: now,
      }
      await this.indexCall((i) => i.put(renewed), undefined)
      return { kind: 'blob', blob: cached, validUntil: renewed.validUntil }
    }

    if (answer.status !== 200) {
      if (answer.status >= 500 && row && cached) {
        this.counters.fallbacks++
        return { kind: 'blob', blob: cached, validUntil: 0 }
      }
      if (row) await this.forget(row)
      throw new ImageLoadError(url, `HTTP ${answer.status}`)
    }

    return this.storeDownloaded(url, answer, row, now)
  }

  private async storeDownloaded(url: string, answer: FetchAnswer, old: IndexRow | null, now: number): Promise<Resolved> {
    const type = answer.header('content-type') ?? ''
    if (type && !ACCEPTED_TYPES.test(type)) {
      if (old) await this.forget(old)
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
    const life = lifetimeFrom(answer.header('cache-control'), this.deps.options.defaultMaxAgeMs)
    if (!life.store) {
      if (old) await this.forget(old)
      return { kind: 'blob', blob, validUntil: now }
    }
    const row: IndexRow = {
      url,
      path: pathFor(url, blob.type || type),
      etag: answer.header('etag'),
      validUntil: now + life.maxAge,
      maxAge: life.maxAge,
      lastUsed: now,
      size: blob.size,
    }
    if (!this.degraded) {
      try {
        await this.deps.store.write(row.path, blob)
        if (old && old.path !== row.path) await this.deps.store.remove(old.path).catch(() => undefined)
        await this.indexCall((i) => i.put(row), undefined)
        this.scheduleEviction()
      } catch {
        // The store is full or gone: the picture is shown all the same.
        await this.indexCall((i) => i.remove(url), undefined)
      }
    }
    return { kind: 'blob', blob, validUntil: row.validUntil }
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
    await this.indexCall((i) => i.remove(row.url), undefined)
    return null
  }

  /** Drops an entry whose picture is gone or broken. */
  async forget(row: Pick<IndexRow, 'url'> & Partial<IndexRow>): Promise<void> {
    const known = row.path ? row : await this.indexCall((i) => i.get(row.url), null)
    await this.indexCall((i) => i.remove(row.url), undefined)
    if (known?.path) await this.deps.store.remove(known.path).catch(() => undefined)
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
    this.touches.clear()
    this.deps.onDegraded?.(error)
  }

  /** Counts a request-free hit and records the use (written in batches). */
  noteUse(url: string, at = this.now()): void {
    this.counters.hits++
    if (this.degraded) return
    this.touches.set(url, at)
    this.touchTimer ??= setTimeout(() => void this.flush(), TOUCH_BATCH_MS)
  }

  /** Writes the pending last-use times. */
  async flush(): Promise<void> {
    if (this.touchTimer) clearTimeout(this.touchTimer)
    this.touchTimer = null
    if (this.touches.size === 0) return
    const uses = [...this.touches]
    this.touches.clear()
    await this.indexCall((i) => i.touch(uses), undefined)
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
    await this.flush()
    const { maxBytes, maxEntries } = this.deps.options
    const gone = await this.indexCall((i) => i.evict(maxBytes, maxEntries), [])
    for (const row of gone) await this.deps.store.remove(row.path).catch(() => undefined)
  }

  /** Waits for a running eviction (tests, stats). */
  async settle(): Promise<void> {
    while (this.evicting) await this.evicting
    await this.flush()
  }

  async info(): Promise<IndexInfo> {
    await this.settle()
    return this.indexCall((i) => i.info(), { storage: 'none', entries: 0, bytes: 0 } as IndexInfo).then((info) =>
      this.degraded ? { storage: 'none', entries: 0, bytes: 0 } : info,
    )
  }

  async clear(): Promise<void> {
    await this.settle()
    await this.indexCall((i) => i.clear(), undefined)
    await this.deps.store.clear().catch(() => undefined)
  }
}
