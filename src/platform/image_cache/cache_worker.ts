// The worker that holds the image index: SQLite (sqlite-wasm) in OPFS through the SAH-pool
// VFS, so the index survives reloads; an in-memory database when OPFS cannot be had.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm'
import { oo1Runner } from './oo1_runner'
import { SqlIndex } from './sql_index'
import { INDEX_OPS, type IndexRequest, type WorkerMessage } from './worker_protocol'
import type { IndexStorage } from './types'

const DB_FILE = '/image_cache_index.sqlite3'
const VFS_NAME = 'qiduo-image-cache'

const post = (message: WorkerMessage) => self.postMessage(message)
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Settings that suit a cache: no file churn per transaction, fewer syncs. */
function tune(db: Database): void {
  db.exec('PRAGMA journal_mode = TRUNCATE; PRAGMA synchronous = NORMAL; PRAGMA temp_store = MEMORY')
}

/** Opens the index; one that does not read back cleanly is only a cache, so it starts afresh. */
function openChecked(pool: SAHPoolUtil): Database {
  let db: Database | null = null
  try {
    db = new pool.OpfsSAHPoolDb(DB_FILE)
    tune(db)
    if (db.selectValue('PRAGMA quick_check') === 'ok') return db
  } catch {
    // Unreadable: replaced below.
  }
  db?.close()
  pool.unlink(DB_FILE)
  console.warn('[图片缓存] 图片索引已损坏，重新建立')
  const fresh = new pool.OpfsSAHPoolDb(DB_FILE)
  tune(fresh)
  return fresh
}

async function openDatabase(): Promise<{ db: Database; storage: IndexStorage }> {
  const sqlite3 = await sqlite3InitModule()
  let lastError: unknown
  // Right after a reload the previous page's worker may still hold the access handles.
  for (const wait of [0, 150, 400, 1000]) {
    if (wait) await delay(wait)
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: VFS_NAME,
        // The database and its journal, with room to spare; each slot is an open file.
        initialCapacity: 4,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0])
      return { db: openChecked(pool), storage: 'opfs' }
    } catch (e) {
      lastError = e
      if (e instanceof Error && /Missing required OPFS APIs/.test(e.message)) break
    }
  }
  console.warn('[图片缓存] OPFS 不可用，图片索引只存于内存，重新加载后失效:', String(lastError))
  return { db: new sqlite3.oo1.DB(':memory:', 'c'), storage: 'memory' }
}

async function start(): Promise<SqlIndex> {
  const { db, storage } = await openDatabase()
  const index = new SqlIndex(oo1Runner(db), storage)
  const info = await index.info()
  post({ type: 'ready', storage, entries: info.entries })
  return index
}

const ready = start()
ready.catch((e) => post({ type: 'failed', error: String(e) }))

async function answer(event: MessageEvent<IndexRequest>): Promise<void> {
  const { id, op, args } = event.data
  try {
    if (!INDEX_OPS.includes(op)) throw new Error(`unknown index call ${String(op)}`)
    const index = await ready
    const value = await (index[op] as (...a: unknown[]) => Promise<unknown>).apply(index, args)
    post({ type: 'reply', id, ok: true, value: value ?? null })
  } catch (e) {
    post({ type: 'reply', id, ok: false, error: String(e) })
  }
}

// Every failure is caught and posted back as the reply: the promise never rejects.
self.addEventListener('message', (event: MessageEvent<IndexRequest>) => void answer(event))
