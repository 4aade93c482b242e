// Picture bytes in the browser's Cache Storage, one entry per address. Each entry carries the
// index row it was stored with, so that a fresh picture can be shown before the index is open.
import { ROW_HEADERS as H, keyOfPath, keyOfUrl } from './entry_key'
import type { BlobStore, IndexRow, StoredBytes } from './types'

function rowOf(answer: Response, size: number): IndexRow | null {
  const h = (name: string) => answer.headers.get(name)
  const url = h(H.url)
  const path = h(H.path)
  const validUntil = Number(h(H.validUntil))
  const maxAge = Number(h(H.maxAge))
  const lastUsed = Number(h(H.lastUsed))
  if (url === null || path === null || !Number.isFinite(validUntil) || !Number.isFinite(maxAge)) return null
  const etag = h(H.etag)
  return {
    url: decodeURIComponent(url),
    path,
    etag: etag === null ? null : decodeURIComponent(etag),
    validUntil,
    maxAge,
    lastUsed: Number.isFinite(lastUsed) ? lastUsed : 0,
    size: Number.isFinite(size) ? size : 0,
  }
}

export class CacheStorageStore implements BlobStore {
  private cache: Promise<Cache> | null = null
  private bucketName: string | null = null
  private peekCache: Promise<Cache> | null = null

  /**
   * `bucket` resolves to the name of the Cache Storage cache to use (asked for on first use);
   * `peekBucket` is the one `peek` reads before that is known (the persistent one), and only
   * while it may be the one.
   */
  constructor(
    private readonly bucket: Promise<string> | (() => Promise<string>),
    private readonly peekBucket: string | null = null,
    private readonly storage: CacheStorage = caches,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= (typeof this.bucket === 'function' ? this.bucket() : this.bucket).then((name) => {
      this.bucketName = name
      return this.storage.open(name)
    })
    return this.cache
  }

  /** The entry stored under a path's key, when it is that path's. */
  private async entry(path: string): Promise<Response | null> {
    const answer = await (await this.open()).match(keyOfPath(path))
    if (!answer) return null
    const stored = answer.headers.get(H.path)
    return stored === null || stored === path ? answer : null
  }

  async read(path: string): Promise<Blob | null> {
    const answer = await this.entry(path)
    return answer ? answer.blob() : null
  }

  async write(path: string, blob: Blob, row?: IndexRow): Promise<void> {
    const headers: Record<string, string> = {
      'content-type': blob.type || 'application/octet-stream',
      'content-length': String(blob.size),
      [H.path]: path,
    }
    if (row) {
      headers[H.url] = encodeURIComponent(row.url)
      headers[H.validUntil] = String(row.validUntil)
      headers[H.maxAge] = String(row.maxAge)
      headers[H.lastUsed] = String(row.lastUsed)
      if (row.etag !== null) headers[H.etag] = encodeURIComponent(row.etag)
    }
    await (await this.open()).put(keyOfPath(path), new Response(blob, { headers }))
  }

  /** Removes the bytes of that path; a newer copy of the same address under another name stays. */
  async remove(path: string): Promise<void> {
    if (await this.entry(path)) await (await this.open()).delete(keyOfPath(path))
  }

  async clear(): Promise<void> {
    const cache = await this.open()
    await Promise.all((await cache.keys()).map((request) => cache.delete(request)))
  }

  async peek(url: string): Promise<{ row: IndexRow; bytes: StoredBytes } | null> {
    const name = this.bucketName ?? this.peekBucket
    if (name === null || (this.bucketName !== null && this.bucketName !== this.peekBucket)) return null
    const cache = name === this.peekBucket ? (this.peekCache ??= this.storage.open(name)) : this.open()
    const answer = await (await cache).match(keyOfUrl(url))
    if (!answer) return null
    const row = rowOf(answer, Number(answer.headers.get('content-length')))
    return row && row.url === url ? { row, bytes: { blob: () => answer.blob() } } : null
  }
}
