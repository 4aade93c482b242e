// Where stored pictures live in Cache Storage: the bucket, the key of a picture's entry (its
// address's MD5, the stem of its stored names) and the headers that carry its index row.
import SparkMD5 from 'spark-md5'

/** Bytes indexed by the persisted index. */
export const PERSISTENT_BUCKET = 'qiduo-images-v2'

// Keys only need to be http(s) addresses; this host never answers, so keys never meet real requests.
const KEY_BASE = 'https://image-cache.invalid/'

/** Headers of a stored entry that carry its index row. */
export const ROW_HEADERS = {
  url: 'x-cache-url',
  path: 'x-cache-path',
  etag: 'x-cache-etag',
  validUntil: 'x-cache-valid-until',
  maxAge: 'x-cache-max-age',
  lastUsed: 'x-cache-last-used',
} as const

export const keyOfUrl = (url: string) => KEY_BASE + SparkMD5.hash(url)

/** The entry key of a stored name (every stored name of an address shares it). */
export const keyOfPath = (path: string) => KEY_BASE + path.split('.')[0]
