// The browser's network-image cache: bytes in Cache Storage, the index in SQLite in a worker,
// downloads in a worker of their own. Pictures are drawn by their <img> from their own address,
// as a plain page's are (the browser's memory and HTTP caches serve them again); the cache keeps
// a copy once they are shown, and draws that copy where the address brings nothing (offline).
import { ImageCacheCore } from './cache_core'
import { CacheStorageStore } from './cache_storage_store'
import { DirectImageCache } from './direct_cache'
import { PERSISTENT_BUCKET } from './entry_key'
import { DEFAULT_IMAGE_CACHE_OPTIONS, type ImageCacheOptions } from './options'
import { PooledImageCache } from './pooled_cache'
import type { Fetcher, ImageCache } from './types'
import { WorkerIndex } from './worker_index'
import { LazyIndex } from './lazy_index'
import { workerFetcher } from './worker_fetcher'
import { idle } from './quiet'

/** Bytes indexed by an in-memory index: unreachable after a reload, so emptied at start. */
const SESSION_BUCKET = 'qiduo-images-session-v2'
/** Buckets of earlier layouts, whose entries nobody can find any more. */
const OLD_BUCKETS = ['qiduo-images-v1', 'qiduo-images-session-v1']
// The page's own downloads, where the download worker cannot make them: our cache decides what is
// fresh, and the browser's HTTP cache would only hold a second copy.
const pageFetcher: Fetcher = async (url, headers) => {
  const answer = await fetch(url, { headers, cache: 'no-store' })
  return { status: answer.status, header: (name) => answer.headers.get(name), blob: () => answer.blob() }
}

export function createBrowserImageCache(
  options: ImageCacheOptions = DEFAULT_IMAGE_CACHE_OPTIONS,
): ImageCache {
  if (typeof Worker === 'undefined' || typeof caches === 'undefined') {
    console.warn('[图片缓存] 此环境没有 Worker 或 Cache Storage，图片直接从网络加载')
    return new DirectImageCache()
  }
  // The worker (and its WebAssembly) starts when the index is first needed, not at start-up.
  const index = new LazyIndex(
    () =>
      new WorkerIndex(
        new Worker(new URL('./cache_worker.ts', import.meta.url), { type: 'module', name: 'image-cache' }),
        options.indexTimeoutMs,
      ),
  )
  const bucket = () =>
    index.whenOpened().then(async ({ storage, entries }) => {
      for (const name of OLD_BUCKETS) void caches.delete(name).catch(() => undefined)
      if (storage === 'opfs') {
        // An empty index means whatever bytes are left are reachable by nobody.
        if (entries === 0) await caches.delete(PERSISTENT_BUCKET)
        return PERSISTENT_BUCKET
      }
      await caches.delete(SESSION_BUCKET)
      return SESSION_BUCKET
    })
  const core = new ImageCacheCore({
    index,
    store: new CacheStorageStore(bucket, PERSISTENT_BUCKET),
    fetch: workerFetcher(
      () =>
        new Worker(new URL('./fetch_worker.ts', import.meta.url), { type: 'module', name: 'image-fetch' }),
      pageFetcher,
    ),
    idle,
    options,
    onDegraded: (e) => console.warn('[图片缓存] 索引不可用，图片改为直接从网络加载:', String(e)),
    indexReady: () => index.ready,
  })
  index.opened.catch((e) => core.degrade(e))
  // Last-use times are written in batches; write what is pending before the page goes.
  addEventListener('pagehide', () => void core.flush())
  return Object.assign(new PooledImageCache(core, options), {
    startIndex: () => index.startWhenIdle(),
  })
}
