// Object URLs over the cache logic. One object URL per address, shared by everyone showing it
// and counted; when nobody shows it any more it waits among a bounded number of idle ones (so
// that scrolling back is instant) and is revoked when it falls out, or at once when a newer
// copy replaced it.
import { ImageCacheCore, ImageLoadError } from './cache_core'
import type { ImageCacheOptions } from './options'
import type { ImageCache, ImageCacheStats } from './types'
import { urlKind } from './url'

export interface ObjectUrls {
  create(blob: Blob): string
  revoke(url: string): void
}

export const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
}

interface Shown {
  url: string
  /** What the <img> shows: an object URL of the bytes. */
  objectUrl: string
  /** Bytes held in memory by the object URL. */
  size: number
  validUntil: number
  refs: number
  /** False once a newer copy of the address took its place. */
  current: boolean
}

export class PooledImageCache implements ImageCache {
  private byUrl = new Map<string, Shown>()
  private byObjectUrl = new Map<string, Shown>()
  /** Unreferenced current entries, oldest release first. */
  private idle = new Map<string, Shown>()
  private idleBytes = 0
  private pending = new Map<string, Promise<Shown | null>>()

  constructor(
    private readonly core: ImageCacheCore,
    private readonly options: ImageCacheOptions,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
    private readonly now: () => number = Date.now,
  ) {}

  async load(url: string): Promise<string> {
    const kind = urlKind(url)
    if (kind === 'invalid') throw new ImageLoadError(String(url), 'invalid address')
    if (kind === 'inline') return url
    const shown = await this.entryFor(url)
    if (!shown) return url
    this.acquire(shown)
    return shown.objectUrl
  }

  private entryFor(url: string): Promise<Shown | null> {
    const known = this.byUrl.get(url)
    if (known && known.validUntil > this.now()) {
      this.core.noteUse(url)
      return Promise.resolve(known)
    }
    let pending = this.pending.get(url)
    if (!pending) {
      pending = this.core
        .resolve(url)
        .then((resolved) => {
          if (resolved.kind === 'direct') return null
          const before = this.byUrl.get(url)
          if (before) this.retire(before)
          const shown: Shown = {
            url,
            objectUrl: this.objectUrls.create(resolved.blob),
            size: resolved.blob.size,
            validUntil: resolved.validUntil,
            refs: 0,
            current: true,
          }
          this.byUrl.set(url, shown)
          this.byObjectUrl.set(shown.objectUrl, shown)
          return shown
        })
        .finally(() => this.pending.delete(url))
      this.pending.set(url, pending)
    }
    return pending
  }

  private acquire(shown: Shown): void {
    if (shown.refs === 0 && this.idle.delete(shown.objectUrl)) this.idleBytes -= shown.size
    shown.refs++
  }

  release(displayUrl: string, broken = false): void {
    const shown = this.byObjectUrl.get(displayUrl)
    if (!shown) {
      // An address shown directly by the browser: a broken one is dropped from the cache too.
      if (broken && urlKind(displayUrl) === 'network') void this.core.forget(displayUrl)
      return
    }
    if (broken && shown.current) {
      this.retire(shown)
      void this.core.forget(shown.url)
    }
    shown.refs = Math.max(0, shown.refs - 1)
    if (shown.refs > 0) return
    if (shown.current) this.park(shown)
    else this.revoke(shown)
  }

  /** Takes an entry off its address; it is revoked when its last holder lets go. */
  private retire(shown: Shown): void {
    if (!shown.current) return
    shown.current = false
    if (this.byUrl.get(shown.url) === shown) this.byUrl.delete(shown.url)
    if (this.idle.delete(shown.objectUrl)) this.idleBytes -= shown.size
    if (shown.refs === 0) this.revoke(shown)
  }

  private park(shown: Shown): void {
    this.idle.set(shown.objectUrl, shown)
    this.idleBytes += shown.size
    for (const oldest of this.idle.values()) {
      if (this.idle.size <= this.options.idleEntries && this.idleBytes <= this.options.idleBytes) break
      this.retire(oldest)
    }
  }

  private revoke(shown: Shown): void {
    if (this.byObjectUrl.delete(shown.objectUrl)) this.objectUrls.revoke(shown.objectUrl)
  }

  /** Object URLs alive now (held or idle). */
  get liveObjectUrls(): number {
    return this.byObjectUrl.size
  }

  keep(url: string): Promise<number | null> {
    return this.core.keep(url)
  }

  holds(url: string): Promise<boolean> {
    return this.core.holds(url)
  }

  async stats(): Promise<ImageCacheStats> {
    const info = await this.core.info()
    return {
      ...info,
      maxBytes: this.options.maxBytes,
      maxEntries: this.options.maxEntries,
      ...this.core.counters,
    }
  }

  async clear(): Promise<void> {
    for (const shown of [...this.byUrl.values()]) this.retire(shown)
    await this.core.clear()
  }
}
