// The app's one network-image cache. On the phone the index is the native SQLite plugin and the
// bytes are files in the app's cache directory, and pictures are drawn from it. In the browser,
// SQLite in a worker and Cache Storage; there a picture is drawn by its <img> from its own address,
// as a plain page's is, kept once shown (`imageCache.keep`), and drawn from the kept copy where its
// address brings nothing (offline).
import { isNative } from '../device/platform'
import type { ImageCache } from './types'
import { urlKind } from './url'

export type { ImageCache, ImageCacheStats } from './types'
export { ImageLoadError } from './errors'
export { urlKind } from './url'
export { untilScrollStops } from './scrolling'

let created: ImageCache | null = null
let creating: Promise<ImageCache> | null = null

function instance(): Promise<ImageCache> {
  creating ??= (
    isNative()
      ? import('./native/native_cache').then((m) => m.createNativeImageCache())
      : import('./browser_cache').then((m) => m.createBrowserImageCache())
  ).then(
    (cache) => (created = cache),
    (error) => {
      // A chunk that failed to load (a network blip) is asked for again by the next picture.
      creating = null
      throw error
    },
  )
  return creating
}

/**
 * Starts opening the index ahead of the pictures that need it (the worker and its WebAssembly
 * take a moment); meant for once the first screen is drawn. Harmless to call more than once.
 */
export function startImageCache(): void {
  // A chunk that fails to load here is asked for again by the next picture.
  instance().then(
    (c) => c.startIndex?.(),
    () => undefined,
  )
}

/**
 * How a picture is first shown: `direct`, the address itself given to the <img> with no code of
 * the cache's before it shows, then kept with `imageCache.keep` (the browser, inline addresses);
 * `cache`, through `imageCache.load` (the native host, and a picture its address did not bring).
 */
export type PictureWay = 'direct' | 'cache'

export function pictureWay(url: string): PictureWay {
  return urlKind(url) === 'network' && isNative() ? 'cache' : 'direct'
}

export const imageCache: ImageCache = {
  load: (url) => (created ? created.load(url) : instance().then((c) => c.load(url))),
  keep: (url) => {
    if (urlKind(url) !== 'network') return Promise.resolve(null)
    return instance().then(
      (c) => c.keep?.(url) ?? null,
      () => null,
    )
  },
  holds: (url) => {
    if (urlKind(url) !== 'network') return Promise.resolve(false)
    return instance().then(
      (c) => c.holds?.(url) ?? false,
      () => false,
    )
  },
  release: (displayUrl, broken) => {
    // Anything handed out by `load` came from a created cache.
    created?.release(displayUrl, broken)
  },
  stats: () => instance().then((c) => c.stats()),
  clear: () => instance().then((c) => c.clear()),
}
