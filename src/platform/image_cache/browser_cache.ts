// The browser's network-image cache: bytes in Cache Storage, the index in SQLite in a worker.
import { ImageCacheCore } from './cache_core'
import { CacheStorageStore } from './cache_storage_store'
import { DirectImageCache } from './direct_cache'
import { DEFAULT_IMAGE_CACHE_OPTIONS, type ImageCacheOptions } from './options'
import { PooledImageCache } from './pooled_cache'
import type { Fetcher, ImageCache } from './types'
import { WorkerIndex } from './worker_index'

/** Bytes indexed by the persisted index. */
const PERSISTENT_BUCKET = 'qiduo-images-v1'
/** Bytes indexed by an in-memory index: unreachable after a reload, so emptied at start. */
const SESSION_BUCKET = 'qiduo-images-session-v1'

// Our own cache decides what is fresh; the browser's HTTP cache would only hold a second copy.
export const browserFetcher: Fetcher = async (url, headers) => {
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
  let worker: Worker
  try {
    worker = new Worker(new URL('./cache_worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache',
    })
  } catch (e) {
    console.warn('[图片缓存] 索引线程无法启动，图片直接从网络加载:', String(e))
    return new DirectImageCache()
  }
  const index = new WorkerIndex(worker, options.indexTimeoutMs)
  const bucket = index.opened.then(async ({ storage, entries }) => {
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
    store: new CacheStorageStore(bucket),
    fetch: browserFetcher,
    options,
    onDegraded: (e) => console.warn('[图片缓存] 索引不可用，图片改为直接从网络加载:', String(e)),
  })
  index.opened.catch((e) => core.degrade(e))
  // Last-use times are written in batches; write what is pending before the page goes.
  addEventListener('pagehide', () => void core.flush())
  return new PooledImageCache(core, options)
}
