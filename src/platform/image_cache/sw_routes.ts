// What the page and the picture service worker agree on: where stored pictures live in Cache
// Storage, and the same-origin address under which the worker hands them to an <img>. Kept free
// of imports so that the worker's script stays small.
import type { IndexRow } from './types'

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
/** Addresses the worker answers, below its scope. */
const ROUTE = '__image_cache/'

/** Stored names: an MD5 and an extension (see `pathFor`). */
const PATH = /^[0-9a-f]{32}\.[a-z]{2,4}$/

/** The entry key of a stored name (every stored name of an address shares it). */
export const keyOfPath = (path: string) => KEY_BASE + path.split('.')[0]

/**
 * The same-origin address the worker answers with the stored bytes of `row`. It names the
 * entry's validity, so that a renewed or replaced entry gets a new address and no cache in
 * between can show the old bytes for it; it carries the picture's own address for when the
 * entry has gone meanwhile.
 */
export function workerAddress(scope: string, row: Pick<IndexRow, 'url' | 'path' | 'validUntil'>): string {
  return `${scope}${ROUTE}${row.path}?v=${row.validUntil}&u=${encodeURIComponent(row.url)}`
}

export interface WorkerRequest {
  path: string
  validUntil: number
  /** The picture's own address. */
  source: string
}

/**
 * The stored picture a request asks the worker for, or null when the request is not the worker's.
 * Only pictures are answered: a link opened to such an address must not be sent off the site.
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
  const path = parsed.pathname.slice(new URL(scope + ROUTE).pathname.length)
  const v = parsed.searchParams.get('v') ?? ''
  const source = parsed.searchParams.get('u') ?? ''
  if (!PATH.test(path) || !/^\d+$/.test(v) || !/^https?:\/\//i.test(source)) return null
  return { path, validUntil: Number(v), source }
}

/** What the worker answers: the stored entry when it is still the one asked for, else the picture's own address. */
export function workerAnswer(
  request: WorkerRequest,
  entry: { header(name: string): string | null } | null,
): 'stored' | 'source' {
  if (!entry) return 'source'
  return entry.header(ROW_HEADERS.path) === request.path &&
    entry.header(ROW_HEADERS.validUntil) === String(request.validUntil)
    ? 'stored'
    : 'source'
}
