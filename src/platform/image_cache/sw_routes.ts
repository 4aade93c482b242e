// What the page and the picture service worker agree on: where stored pictures live in Cache
// Storage, and the same-origin address under which the worker hands them to an <img>. Kept free
// of imports: the picture widget builds its addresses with the first screen.

/** Bytes indexed by the persisted index; the only bucket the worker serves. */
export const PERSISTENT_BUCKET = 'qiduo-images-v2'

// Keys only need to be http(s) addresses; this host never answers, so keys never meet real requests.
export const KEY_BASE = 'https://image-cache.invalid/'

/** Headers of a stored entry that carry its index row. */
export const ROW_HEADERS = {
  url: 'x-cache-url',
  path: 'x-cache-path',
  etag: 'x-cache-etag',
  validUntil: 'x-cache-valid-until',
  maxAge: 'x-cache-max-age',
  lastUsed: 'x-cache-last-used',
} as const

/** The worker's script, at the root of the site so that its scope covers every page. */
export const WORKER_SCRIPT = 'image_cache_sw.js'
/** The address the worker answers, below its scope. */
const ROUTE = '__image_cache/picture'

/** The entry key of a stored name (every stored name of an address shares it). */
export const keyOfPath = (path: string) => KEY_BASE + path.split('.')[0]

/**
 * The same-origin address under which the worker answers with the stored copy of the picture
 * `url` when that copy is still valid at `now`, the page's time; with an expired copy it answers
 * nothing (204), and the picture goes the cache's own way; without any copy it sends the <img>
 * on to `url` itself.
 */
export function storedAddress(scope: string, url: string, now: number): string {
  return `${scope}${ROUTE}?u=${encodeURIComponent(url)}&t=${Math.floor(now)}`
}

export interface WorkerRequest {
  /** The picture's own address. */
  source: string
  /** The page's time, at which the copy must still be valid. */
  now: number
}

/**
 * The stored picture a request asks the worker for, or null when the request is not the worker's.
 * Only pictures are answered: a page opened at such an address is the site's own business.
 */
export function parseWorkerRequest(
  scope: string,
  address: string,
  destination: string = 'image',
): WorkerRequest | null {
  if (destination !== 'image' || !address.startsWith(scope + ROUTE)) return null
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return null
  }
  if (parsed.pathname !== new URL(scope + ROUTE).pathname) return null
  const t = parsed.searchParams.get('t') ?? ''
  const source = parsed.searchParams.get('u') ?? ''
  if (!/^\d{1,15}$/.test(t) || !/^https?:\/\//i.test(source)) return null
  return { source, now: Number(t) }
}

type StoredEntry = { header(name: string): string | null } | null

/** Until when a stored entry is a valid copy of the picture asked for; null when it is not one. */
export function copyValidUntil(request: WorkerRequest, entry: StoredEntry): number | null {
  if (!entry || entry.header(ROW_HEADERS.url) !== encodeURIComponent(request.source)) return null
  const validUntil = Number(entry.header(ROW_HEADERS.validUntil) ?? NaN)
  return Number.isFinite(validUntil) && validUntil > request.now ? validUntil : null
}

/**
 * What the worker does with a request: `stored`, answer with the valid copy; `expired`, answer
 * nothing, so that the page's cache revalidates its copy (or shows it offline); `absent`, no copy
 * of this picture at all: send the <img> on to the picture's own address, as a plain page's.
 */
export function workerAnswer(request: WorkerRequest, entry: StoredEntry): 'stored' | 'expired' | 'absent' {
  if (copyValidUntil(request, entry) !== null) return 'stored'
  return entry && entry.header(ROW_HEADERS.url) === encodeURIComponent(request.source) ? 'expired' : 'absent'
}
