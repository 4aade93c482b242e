// The app's one network-image cache. On the phone the index is the native SQLite plugin and the
// bytes are files in the app's cache directory; in the browser, SQLite in a worker and Cache Storage,
// whose valid copies the picture service worker draws without the cache's code (`storedPicture`).
import { isNative } from '../device/platform'
import { siteScope, workerControls } from './scope'
import { storedAddress } from './sw_routes'
import type { ImageCache } from './types'
import { urlKind } from './url'

export type { ImageCache, ImageCacheStats } from './types'
export { ImageLoadError } from './errors'
export { urlKind } from './url'

// A page the picture service worker answers wakes it now: its first picture would otherwise wait
// for the worker to start (navigations never start it).
if (typeof navigator !== 'undefined' && workerControls())
  navigator.serviceWorker.controller?.postMessage('wake')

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
 * Starts loading the cache's code, so that the first picture need not wait for it. Not during
 * the first screen: the app's start-up loads it with the index once that screen is shown.
 */
export function prepareImageCache(): void {
  instance().catch(() => undefined)
}

/**
 * Starts opening the index ahead of the pictures that need it (the worker and its WebAssembly
 * take a moment); meant for once the first screen is drawn. Harmless to call more than once.
 */
export function startImageCache(): void {
  void instance().then((c) => c.startIndex?.())
}

/** Addresses that drew a stored copy, kept while the copy is valid: shown again, it is drawn from memory. */
const drawnFromStore = new Map<string, { address: string; validUntil: number }>()
const DRAWN_KEPT = 500

/**
 * The address under which the picture service worker draws a valid stored copy of `url`, when it
 * answers this page; null otherwise (the native host, the first visit, the development server).
 * An <img> given it shows the picture with no code of the cache's loaded; where it fails to load,
 * there is no such copy and the picture goes through `imageCache.load`.
 */
export function storedPicture(url: string): string | null {
  if (isNative() || urlKind(url) !== 'network' || !workerControls()) return null
  const now = Date.now()
  const drawn = drawnFromStore.get(url)
  if (drawn && drawn.validUntil > now) return drawn.address
  return storedAddress(siteScope(), url, now)
}

/**
 * How a picture is first shown: `stored`, the picture service worker's copy (`storedPicture`),
 * where the worker answers the page; `direct`, the address itself given to the <img> with no code
 * of the cache's before it shows (a page the worker does not answer yet, inline addresses), then
 * kept with `imageCache.keep`; `cache`, through `imageCache.load` (the native host).
 */
export type PictureWay = 'stored' | 'direct' | 'cache'

export function pictureWay(url: string): PictureWay {
  if (urlKind(url) !== 'network') return 'direct'
  if (isNative()) return 'cache'
  return workerControls() ? 'stored' : 'direct'
}

/** The picture `url` was drawn from `address` of `storedPicture`: its use goes into the index. */
export function storedPictureDrawn(url: string, address: string): void {
  instance()
    .then((c) => c.drawnFromStore?.(url))
    .then(
      (validUntil) => {
        if (!validUntil) return
        drawnFromStore.delete(url)
        drawnFromStore.set(url, { address, validUntil })
        for (const oldest of drawnFromStore.keys()) {
          if (drawnFromStore.size <= DRAWN_KEPT) break
          drawnFromStore.delete(oldest)
        }
      },
      () => undefined,
    )
}

export const imageCache: ImageCache = {
  load: (url) => (created ? created.load(url) : instance().then((c) => c.load(url))),
  keep: (url) => {
    if (urlKind(url) !== 'network') return
    if (created) created.keep?.(url)
    else
      void instance().then(
        (c) => c.keep?.(url),
        () => undefined,
      )
  },
  release: (displayUrl, broken) => {
    // Anything handed out by `load` came from a created cache.
    created?.release(displayUrl, broken)
  },
  stats: () => instance().then((c) => c.stats()),
  clear: () => {
    // Shown again, a cleared picture is asked for anew rather than drawn from memory.
    drawnFromStore.clear()
    return instance().then((c) => c.clear())
  },
}
