// Bounds of the network-image cache.
export interface ImageCacheOptions {
  /** Disk bound: least recently used pictures go beyond it. */
  maxBytes: number
  /** Entry-count bound, for the same reason. */
  maxEntries: number
  /** Validity when the server sends no Cache-Control max-age. */
  defaultMaxAgeMs: number
  /** An index call that takes longer counts as a failure; the picture then comes from the network. */
  indexTimeoutMs: number
  /** Object URLs kept for pictures no longer on screen, so that scrolling back shows them at once. */
  idleEntries: number
  idleBytes: number
}

export const DEFAULT_IMAGE_CACHE_OPTIONS: ImageCacheOptions = {
  maxBytes: 100 * 1024 * 1024,
  maxEntries: 2000,
  defaultMaxAgeMs: 7 * 24 * 3600 * 1000,
  indexTimeoutMs: 5000,
  idleEntries: 100,
  idleBytes: 32 * 1024 * 1024,
}
