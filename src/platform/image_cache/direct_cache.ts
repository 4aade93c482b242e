// No cache at all: the browser loads each address itself.
import { ImageLoadError } from './cache_core'
import type { ImageCache, ImageCacheStats } from './types'
import { urlKind } from './url'

export class DirectImageCache implements ImageCache {
  async load(url: string): Promise<string> {
    // The method is async, so the throw reaches the caller as a rejected promise; any address not
    // classed as invalid, inline ones included, comes back unchanged.
    if (urlKind(url) === 'invalid') throw new ImageLoadError(String(url), 'invalid address')
    return url
  }

  /**
   * `load` allocates nothing, so nothing is there to free.
   */
  release(): void {}

  async stats(): Promise<ImageCacheStats> {
    return {
      storage: 'none',
      entries: 0,
      bytes: 0,
      maxBytes: 0,
      maxEntries: 0,
      hits: 0,
      downloads: 0,
      notModified: 0,
      fallbacks: 0,
    }
  }

  async clear(): Promise<void> {}
}
