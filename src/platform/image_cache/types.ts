// Types of the network-image cache: the public face the widgets use, and the two stores the
// cache logic works over (an index of addresses, and the picture bytes).

/** What screens use: an address in, a displayable address out. */
export interface ImageCache {
  /**
   * Resolves to an address an <img> can show: an object URL of the cached bytes, or the
   * address itself when the cache cannot serve it (then the browser loads it directly).
   * Rejects when the picture cannot be had (bad address, HTTP error, not a picture).
   */
  load(url: string): Promise<string>
  /** Gives back an address from `load`; `broken` when the picture would not decode. */
  release(displayUrl: string, broken?: boolean): void
  stats(): Promise<ImageCacheStats>
  /** Removes every cached picture (pictures on screen stay until released). */
  clear(): Promise<void>
  /**
   * Keeps a picture that an <img> showed from its own address, in the background (in the browser
   * pictures go to their <img> as a plain page's do; they are stored after they are shown).
   * Resolves to until when the kept copy is valid, or null when nothing was kept.
   */
  keep?(url: string): Promise<number | null>
  /** Whether a copy of `url` is kept, without a request (an old one counts: it serves offline). */
  holds?(url: string): Promise<boolean>
  /** Starts opening the index, when it opens in the background (once the main thread is idle). */
  startIndex?(): void
}

export type IndexStorage = 'opfs' | 'memory' | 'native' | 'none'

export interface ImageCacheStats {
  /** Where the index lives: persisted in OPFS, in memory for this session, native, or not at all. */
  storage: IndexStorage
  entries: number
  bytes: number
  maxBytes: number
  maxEntries: number
  /** Counters since start: served without a request, downloaded, revalidated (304), degraded to the network. */
  hits: number
  downloads: number
  notModified: number
  fallbacks: number
}

/** One row of the index: one cached address. Times are ms since the epoch. */
export interface IndexRow {
  url: string
  /** Name of the stored bytes (Cache Storage key or file name). */
  path: string
  etag: string | null
  validUntil: number
  /** Lifetime the server gave, kept so that a 304 without Cache-Control renews by the same span. */
  maxAge: number
  lastUsed: number
  size: number
}

export interface IndexInfo {
  storage: IndexStorage
  entries: number
  bytes: number
}

/** Changes written to the index together, in one transaction. */
export interface IndexWrites {
  /** Rows added or replaced. */
  put: IndexRow[]
  /** Addresses dropped. */
  remove: string[]
  /** Addresses used at the given times (last use only moves forward). */
  touch: Array<[url: string, at: number]>
}

/** The index (SQLite in a worker, SQLite on the native host, or memory in tests). */
export interface CacheIndex {
  /** The rows of those addresses that are indexed, in any order. */
  get(urls: string[]): Promise<IndexRow[]>
  write(changes: IndexWrites): Promise<void>
  /** Drops least recently used rows until both bounds hold; returns the dropped rows. */
  evict(maxBytes: number, maxEntries: number): Promise<IndexRow[]>
  info(): Promise<IndexInfo>
  clear(): Promise<void>
}

/** Bytes found in the store, read only when they are wanted. */
export interface StoredBytes {
  blob(): Promise<Blob>
}

/** The picture bytes, by the row's `path`. */
export interface BlobStore {
  read(path: string): Promise<Blob | null>
  /** `row` is the index row the bytes belong to; a store that keeps it can answer `peek`. */
  write(path: string, blob: Blob, row?: IndexRow): Promise<void>
  remove(path: string): Promise<void>
  clear(): Promise<void>
  /**
   * The stored bytes of an address with the row they were stored with, read without the index
   * (while it opens); null when nothing is stored for it.
   */
  peek?(url: string): Promise<{ row: IndexRow; bytes: StoredBytes } | null>
}

/** The part of an HTTP answer the cache reads. */
export interface FetchAnswer {
  status: number
  header(name: string): string | null
  blob(): Promise<Blob>
}

/** Fetches one address; rejects on a network failure (no answer at all). */
export type Fetcher = (url: string, headers: Record<string, string>) => Promise<FetchAnswer>
