// Stand-ins for the cache tests: an image host, a byte store and an index that can be made to fail.
import { MemoryIndex } from '@platform/image_cache/memory_index'
import type {
  BlobStore,
  CacheIndex,
  FetchAnswer,
  Fetcher,
  IndexRow,
  StoredBytes,
} from '@platform/image_cache/types'

/**
 * One picture the host can serve. Only `body` is required: without `type` it goes out as
 * image/png, and without `status` it counts as a 200.
 */
export interface Picture {
  body: string
  type?: string
  etag?: string
  cacheControl?: string
  status?: number
}

export interface SeenRequest {
  url: string
  headers: Record<string, string>
}

/** An image host: answers from `pictures`, honours If-None-Match, records every request. */
export class FakeHost {
  pictures = new Map<string, Picture>()
  /**
   * Filled before the gate and the failure switches are looked at, so held and failing requests
   * are counted too.
   */
  requests: SeenRequest[] = []
  /** When set, requests wait for `release()`. */
  private gate: Promise<void> | null = null
  private open: (() => void) | null = null
  offline = false
  refuseConditional = false

  set(url: string, picture: Picture): void {
    this.pictures.set(url, picture)
  }

  /**
   * Makes later requests wait. Pair each hold with a release before holding again: `open` keeps
   * only the newest resolver, so requests waiting on an earlier gate would stay pending.
   */
  hold(): void {
    this.gate = new Promise((r) => (this.open = r))
  }

  release(): void {
    this.open?.()
    this.gate = null
  }

  countFor(url: string): number {
    return this.requests.filter((r) => r.url === url).length
  }

  /**
   * An arrow property, so it can be handed over as a bare function and still reach this host. The
   * switches and the picture are read after the gate, which lets a test change them while a
   * request is waiting.
   */
  readonly fetch: Fetcher = async (url, headers) => {
    this.requests.push({ url, headers })
    if (this.gate) await this.gate
    if (this.offline) throw new TypeError('Failed to fetch')
    if (this.refuseConditional && headers['If-None-Match']) throw new TypeError('Failed to fetch')
    const p = this.pictures.get(url)
    const head: Record<string, string | undefined> = p
      ? { etag: p.etag, 'cache-control': p.cacheControl, 'content-type': p.type ?? 'image/png' }
      : {}
    // Header names are lowercased before the lookup because `head` has lowercase keys: `ETag` and
    // `etag` give the same value, and an absent header gives null.
    const answer = (status: number, body: string | null): FetchAnswer => ({
      status,
      header: (name) => head[name.toLowerCase()] ?? null,
      blob: async () => new Blob(body === null ? [] : [body], { type: head['content-type'] ?? '' }),
    })
    if (!p) return answer(404, 'not found')
    // An error status wins over the validator: a picture with status 500 and a matching etag
    // answers 500, not 304.
    if (p.status && p.status !== 200) return answer(p.status, 'error')
    if (p.etag && headers['If-None-Match'] === p.etag) return answer(304, null)
    return answer(200, p.body)
  }
}

export class MemoryStore implements BlobStore {
  files = new Map<string, Blob>()
  failReads = false
  failWrites = false

  async read(path: string): Promise<Blob | null> {
    if (this.failReads) throw new Error('read failed')
    return this.files.get(path) ?? null
  }
  async write(path: string, blob: Blob): Promise<void> {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError')
    this.files.set(path, blob)
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path)
  }
  async clear(): Promise<void> {
    this.files.clear()
  }
}

/** A byte store that keeps each picture's row with it, as Cache Storage does. */
export class PeekingStore extends MemoryStore {
  rows = new Map<string, IndexRow>()
  peeks = 0
  /**
   * The bytes go first, so a write refused by `failWrites` leaves the rows untouched. The stored
   * row is a copy whose size comes from the blob, whatever size the caller gave.
   */
  override async write(path: string, blob: Blob, row?: IndexRow): Promise<void> {
    await super.write(path, blob)
    if (row) this.rows.set(row.url, { ...row, size: blob.size })
  }
  override async remove(path: string): Promise<void> {
    await super.remove(path)
    // Rows are keyed by address while removal is by path, hence the scan.
    for (const [url, row] of this.rows) if (row.path === path) this.rows.delete(url)
  }
  /**
   * Needs both the row and its bytes; a row whose file is gone gives null. It looks in `files`
   * directly, so `failReads` does not affect it.
   */
  async peek(url: string): Promise<{ row: IndexRow; bytes: StoredBytes } | null> {
    this.peeks++
    const row = this.rows.get(url)
    const blob = row && this.files.get(row.path)
    return row && blob ? { row, bytes: { blob: async () => blob } } : null
  }
}

/** A memory index whose every call can be made to throw; counts calls. */
export class FlakyIndex extends MemoryIndex {
  failing = false
  /** Calls that fail before the index works again. */
  failNext = 0
  calls = 0
}
// Wraps each listed operation on the prototype, so one body does the counting and failing. Failed
// calls count too.
for (const op of ['get', 'write', 'evict', 'info', 'clear'] as const) {
  const base = MemoryIndex.prototype[op] as (...a: unknown[]) => Promise<unknown>
  Object.defineProperty(FlakyIndex.prototype, op, {
    value(this: FlakyIndex, ...args: unknown[]) {
      this.calls++
      // With `failNext` at 2, two calls reject and bring it to 0, and the third reaches the real
      // index. While `failing` is set, the countdown is not consumed.
      if (this.failing || (this.failNext > 0 && this.failNext--))
        return Promise.reject(new Error('SQLITE_IOERR'))
      return base.apply(this, args)
    },
  })
}

/** The indexed row of one address, or null. */
export async function rowOf(index: CacheIndex, url: string): Promise<IndexRow | null> {
  return (await index.get([url]))[0] ?? null
}

export function text(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsText(blob)
  })
}
