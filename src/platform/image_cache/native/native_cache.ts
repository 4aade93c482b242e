// The phone's network-image cache: the index in the native SQLite plugin, the bytes as files
// in the app's cache directory, downloads over the native HTTP stack (image hosts send no CORS
// headers to a web view).
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite'
import { CapacitorHttp } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { ImageCacheCore } from '../cache_core'
import { DEFAULT_IMAGE_CACHE_OPTIONS, type ImageCacheOptions } from '../options'
import { PooledImageCache } from '../pooled_cache'
import { SqlIndex, type SqlRunner } from '../sql_index'
import type { BlobStore, Fetcher, ImageCache } from '../types'

const DB_NAME = 'image_cache_index'
const FOLDER = 'image_cache'

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  bmp: 'image/bmp',
  heic: 'image/heic',
}

function base64ToBlob(base64: string, type: string): Blob {
  const bin = atob(base64)
  const bytes = new Uint8Array(bin.length)
  // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  // The spread passes each byte as its own argument, and engines limit how many a call may take,
  // hence slices of 32,768: a picture of 100,000 bytes takes four passes. The text is encoded once
  // at the end, since encoding each slice by itself would put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** Files in the cache directory; the stored name's extension tells the type. */
export class FilesystemStore implements BlobStore {
  private file(path: string) {
    return { path: `${FOLDER}/${path}`, directory: Directory.Cache }
  }

  async read(path: string): Promise<Blob | null> {
    const { data } = await Filesystem.readFile(this.file(path))
    // The part after the last dot decides: "x.y.png" gives "png". A name without a dot, or with an
    // extension not in the table, becomes a plain byte stream.
    const type = MIME_BY_EXTENSION[path.split('.').pop() ?? ''] ?? 'application/octet-stream'
    // No encoding is asked for, so text from the plugin is base64. A Blob is passed on as it is,
    // without the type worked out above.
    return typeof data === 'string' ? base64ToBlob(data, type) : data
  }

  async write(path: string, blob: Blob): Promise<void> {
    // `recursive` creates the folder when it is missing, as before the first write or after
    // `clear` has removed it.
    await Filesystem.writeFile({ ...this.file(path), data: await blobToBase64(blob), recursive: true })
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile(this.file(path))
  }

  async clear(): Promise<void> {
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true })
  }
}

/** SqlRunner over the plugin's connection, opened on first use. */
export function pluginRunner(open: () => Promise<SQLiteDBConnection>): SqlRunner {
  let db: Promise<SQLiteDBConnection> | null = null
  // The promise is kept rather than the connection, so calls that arrive while the database is
  // still opening share one `open`.
  const conn = () => (db ??= open())
  return {
    async exec(sql) {
      // `false` turns off the transaction the plugin would wrap around the statement by itself.
      // SqlIndex sends its own BEGIN and COMMIT through here, and SQLite does not nest
      // transactions.
      await (await conn()).execute(sql, false)
    },
    async run(sql, params) {
      await (await conn()).run(sql, params, false)
    },
    async query(sql, params) {
      return ((await (await conn()).query(sql, params)).values ?? []) as Array<Record<string, unknown>>
    },
  }
}

async function openConnection(): Promise<SQLiteDBConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite)
  const exists = (await sqlite.isConnection(DB_NAME, false)).result
  const db = exists
    ? await sqlite.retrieveConnection(DB_NAME, false)
    : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false)
  await db.open()
  return db
}

export const nativeFetcher: Fetcher = async (url, headers) => {
  const answer = await CapacitorHttp.get({ url, headers, responseType: 'blob' })
  // Header names ignore case, so they are lowered here and again on lookup: "ETag" and "etag" find
  // the same value.
  const lower = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]))
  const type = lower.get('content-type') ?? ''
  return {
    status: answer.status,
    header: (name) => lower.get(name.toLowerCase()) ?? null,
    // The native side hands binary bodies over as base64.
    blob: async () =>
      typeof answer.data === 'string' ? base64ToBlob(answer.data, type) : new Blob([answer.data], { type }),
  }
}

/**
 * The same options go to both layers; the pool takes its idle bounds from them. SqlIndex starts
 * its migration in its constructor, so creating the cache already opens the database.
 */
export function createNativeImageCache(options: ImageCacheOptions = DEFAULT_IMAGE_CACHE_OPTIONS): ImageCache {
  const core = new ImageCacheCore({
    index: new SqlIndex(pluginRunner(openConnection), 'native'),
    store: new FilesystemStore(),
    fetch: nativeFetcher,
    options,
    onDegraded: (e) => console.warn('[图片缓存] 索引不可用，图片改为直接从网络加载:', String(e)),
  })
  return new PooledImageCache(core, options)
}
