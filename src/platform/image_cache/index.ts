// The app's one network-image cache. On the phone the index is the native SQLite plugin and the
// bytes are files in the app's cache directory; in the browser, SQLite in a worker and Cache Storage.
import { Capacitor } from '@capacitor/core'
import { createBrowserImageCache } from './browser_cache'
import type { ImageCache } from './types'

export type { ImageCache, ImageCacheStats } from './types'
export { ImageLoadError } from './cache_core'
export { urlKind } from './url'

let created: ImageCache | null = null
let creating: Promise<ImageCache> | null = null

function instance(): Promise<ImageCache> {
  creating ??= (
    Capacitor.isNativePlatform()
      ? import('./native/native_cache').then((m) => m.createNativeImageCache())
      : Promise.resolve(createBrowserImageCache())
  ).then((cache) => (created = cache))
  return creating
}

/**
 * Opens the cache ahead of the first picture (the index worker takes a moment to start);
 * meant for start-up. Harmless to call more than once.
 */
export function startImageCache(): void {
  void instance()
}

export const imageCache: ImageCache = {
  load: (url) => instance().then((c) => c.load(url)),
  release: (displayUrl, broken) => {
    // Anything handed out by `load` came from a created cache.
    created?.release(displayUrl, broken)
  },
  stats: () => instance().then((c) => c.stats()),
  clear: () => instance().then((c) => c.clear()),
}
