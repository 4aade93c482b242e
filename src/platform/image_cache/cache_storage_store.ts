// Picture bytes in the browser's Cache Storage, one entry per stored name.
import type { BlobStore } from './types'

// Keys only need to be http(s) addresses; this host never answers, so keys never meet real requests.
const KEY_BASE = 'https://image-cache.invalid/'

export class CacheStorageStore implements BlobStore {
  private cache: Promise<Cache> | null = null

  /** `bucket` resolves to the name of the Cache Storage cache to use. */
  constructor(
    private readonly bucket: Promise<string>,
    private readonly storage: CacheStorage = caches,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= this.bucket.then((name) => this.storage.open(name))
    return this.cache
  }

  private key(path: string): string {
    return KEY_BASE + encodeURIComponent(path)
  }

  async read(path: string): Promise<Blob | null> {
    const answer = await (await this.open()).match(this.key(path))
    return answer ? answer.blob() : null
  }

  async write(path: string, blob: Blob): Promise<void> {
    const headers = {
      'content-type': blob.type || 'application/octet-stream',
      'content-length': String(blob.size),
    }
    await (await this.open()).put(this.key(path), new Response(blob, { headers }))
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(this.key(path))
  }

  async clear(): Promise<void> {
    const cache = await this.open()
    await Promise.all((await cache.keys()).map((request) => cache.delete(request)))
  }
}
