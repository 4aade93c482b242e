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
export { untilScrollStops } from './scrolling'

// Pictures are asked of the picture service worker only on a page it answered from its start: on
// a first visit (the worker comes during it) every picture is new to the store, and the worker
// would only send each on to its own address. Such a page wakes the worker now: its first picture
// would otherwise wait for the worker to start (navigations never start it).
const answered = typeof navigator !== 'undefined' && workerControls()
if (answered) navigator.serviceWorker.controller?.postMessage('wake')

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
 * Addresses this tab drew pictures from, kept while the copy is valid: a picture shown again,
 * after a reload of the tab too, is asked for at the same address, which the browser's memory
 * cache still holds.
 */
let drawnAt: Map<string, { address: string; validUntil: number }> | null = null
const DRAWN_KEPT = 500
const DRAWN_KEY = 'image-cache-drawn'

function drawn(): Map<string, { address: string; validUntil: number }> {
  if (drawnAt) return drawnAt
  const map = (drawnAt = new Map())
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(DRAWN_KEY) ?? '[]')
    // Each the picture's address and the time the worker was asked at: its address is rebuilt.
    for (const [url, at, validUntil] of Array.isArray(saved) ? saved : [])
      if (typeof url === 'string' && Number.isSafeInteger(at) && Number.isFinite(validUntil))
        map.set(url, { address: storedAddress(siteScope(), url, at), validUntil })
  } catch {
    // Nothing saved, or storage refused: this document starts afresh.
  }
  addEventListener('pagehide', () => {
    const now = Date.now()
    const live = [...map]
      .filter(([, d]) => d.validUntil > now)
      .map(([url, d]) => [url, Number(/[?&]t=(\d+)/.exec(d.address)?.[1]), d.validUntil])
    try {
      sessionStorage.setItem(DRAWN_KEY, JSON.stringify(live))
    } catch {
      // Storage full or refused: the next document asks anew.
    }
  })
  return map
}

function remember(url: string, address: string, validUntil: number | null | undefined): void {
  if (!validUntil) return
  const map = drawn()
  map.delete(url)
  map.set(url, { address, validUntil })
  for (const oldest of map.keys()) {
    if (map.size <= DRAWN_KEPT) break
    map.delete(oldest)
  }
}

/**
 * The address under which the picture service worker draws a valid stored copy of `url`, when it
 * answers this page; null otherwise (the native host, the first visit, the development server).
 * An <img> given it shows the picture with no code of the cache's loaded; where it fails to load,
 * there is no such copy and the picture goes through `imageCache.load`.
 */
export function storedPicture(url: string): string | null {
  if (isNative() || urlKind(url) !== 'network' || !answered || !workerControls()) return null
  const now = Date.now()
  const earlier = drawn().get(url)
  if (earlier && earlier.validUntil > now) return earlier.address
  return storedAddress(siteScope(), url, now)
}

/** The address of `storedPicture` did not draw `url`: it is not asked for again. */
export function storedPictureFailed(url: string): void {
  drawn().delete(url)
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
  return answered && workerControls() ? 'stored' : 'direct'
}

/** The picture `url` was drawn from `address` of `storedPicture`: its use goes into the index. */
export function storedPictureDrawn(url: string, address: string): void {
  instance()
    .then((c) => c.drawnFromStore?.(url))
    .then(
      (validUntil) => remember(url, address, validUntil),
      () => undefined,
    )
}

/**
 * The picture `url` was drawn from its own address on a page the worker did not answer: it is
 * kept. Where the worker answers the page by then, the kept copy is asked of it once, so that the
 * next document of this tab, which the worker answers, draws it from the browser's memory (which
 * keeps what a page the worker answers loaded apart from what others loaded).
 */
export function directPictureDrawn(url: string): void {
  if (urlKind(url) !== 'network') return
  instance()
    .then((c) => c.keep?.(url))
    .then(
      (validUntil) => {
        if (!validUntil || !workerControls()) return
        const address = storedAddress(siteScope(), url, Date.now())
        const copy = new Image()
        copy.onload = () => remember(url, address, validUntil)
        copy.src = address
      },
      () => undefined,
    )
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
  release: (displayUrl, broken) => {
    // Anything handed out by `load` came from a created cache.
    created?.release(displayUrl, broken)
  },
  stats: () => instance().then((c) => c.stats()),
  clear: () => {
    // Shown again, a cleared picture is asked for anew rather than drawn from memory.
    drawn().clear()
    return instance().then((c) => c.clear())
  },
}
