// The index as one SQLite table, over any SQLite connection (sqlite-wasm in the worker,
// the native plugin on the phone). Calls run one at a time: a transaction is never interleaved.
import { byOldestUse, pickEvictions } from './eviction'
import type { CacheIndex, IndexInfo, IndexRow, IndexStorage, IndexWrites } from './types'

export type SqlValue = string | number | null

/** The few things the index needs of a connection. */
export interface SqlRunner {
  /** Runs statements without parameters (schema, transactions). */
  exec(sql: string): Promise<void>
  run(sql: string, params: SqlValue[]): Promise<void>
  query(sql: string, params: SqlValue[]): Promise<Array<Record<string, unknown>>>
}

/**
 * Has to change along with the table's columns: a database that already carries this number is
 * used as it is.
 */
const SCHEMA_VERSION = 1
const TABLE = 'cached_images'

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ${TABLE} (
  url TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL,
  etag TEXT,
  valid_until INTEGER NOT NULL,
  max_age INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${TABLE}_last_used ON ${TABLE} (last_used);
`

/**
 * `write` binds its values by position, so its list has to keep this order.
 */
const COLUMNS = 'url, path, etag, valid_until, max_age, last_used, size'
/** Parameters per statement, well below every SQLite build's limit. */
const CHUNK = 200

/**
 * The runner promises nothing about value types, so each column is converted. A missing etag stays
 * null instead of becoming the text "null".
 */
function toRow(r: Record<string, unknown>): IndexRow {
  return {
    url: String(r.url),
    path: String(r.path),
    etag: r.etag == null ? null : String(r.etag),
    validUntil: Number(r.valid_until),
    maxAge: Number(r.max_age),
    lastUsed: Number(r.last_used),
    size: Number(r.size),
  }
}

export class SqlIndex implements CacheIndex {
  /**
   * The end of the line of calls; it never rejects.
   */
  private queue: Promise<unknown> = Promise.resolve()
  private ready: Promise<void>

  constructor(
    private readonly db: SqlRunner,
    private readonly storage: IndexStorage,
  ) {
    this.ready = this.migrate()
    // A connection that never opens fails each call instead.
    this.ready.catch(() => undefined)
  }

  /**
   * Talks to the connection directly: `serial` waits for `ready`, which is this very call, and
   * would never finish.
   */
  private async migrate(): Promise<void> {
    const [row] = await this.db.query('PRAGMA user_version', [])
    // A new database reports 0, so it takes the same path as one with another layout.
    const version = Number(row?.user_version ?? 0)
    if (version !== SCHEMA_VERSION) {
      // An index of another layout is only a cache: start afresh.
      await this.inTransaction(async () => {
        await this.db.exec(`DROP TABLE IF EXISTS ${TABLE}`)
        await this.db.exec(SCHEMA)
        // Set in the same transaction as the table, so a failure part way leaves the old number
        // and the migration runs again next time.
        await this.db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`)
      })
    }
  }

  /** Runs `fn` after every earlier call has finished. */
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.queue.then(() => this.ready).then(fn)
    // The caller gets the error through `next`; the queue drops it, so one failed call does not
    // fail those behind it.
    this.queue = next.catch(() => undefined)
    return next
  }

  private async inTransaction(fn: () => Promise<void>): Promise<void> {
    await this.db.exec('BEGIN')
    try {
      await fn()
      await this.db.exec('COMMIT')
    } catch (e) {
      // A rollback can fail too, for instance when SQLite has already ended the transaction. That
      // error is dropped so that the caller sees the first one.
      await this.db.exec('ROLLBACK').catch(() => undefined)
      throw e
    }
  }

  get(urls: string[]): Promise<IndexRow[]> {
    return this.serial(async () => {
      const out: IndexRow[] = []
      // 450 addresses make queries of 200, 200 and 50; an empty list makes none. Rows come back in
      // no promised order, and unknown addresses are left out.
      for (let i = 0; i < urls.length; i += CHUNK) {
        const part = urls.slice(i, i + CHUNK)
        const rows = await this.db.query(
          `SELECT ${COLUMNS} FROM ${TABLE} WHERE url IN (${part.map(() => '?').join(', ')})`,
          part,
        )
        out.push(...rows.map(toRow))
      }
      return out
    })
  }

  write({ put, remove, touch }: IndexWrites): Promise<void> {
    // Nothing to write means no transaction and no wait in the queue.
    if (put.length + remove.length + touch.length === 0) return Promise.resolve()
    return this.serial(() =>
      this.inTransaction(async () => {
        // Puts, removes and touches run in the same order as in MemoryIndex, so an address that is
        // both put and removed ends up gone.
        for (const row of put) {
          await this.db.run(`INSERT OR REPLACE INTO ${TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
            row.url,
            row.path,
            row.etag,
            row.validUntil,
            row.maxAge,
            row.lastUsed,
            row.size,
          ])
        }
        for (const url of remove) await this.db.run(`DELETE FROM ${TABLE} WHERE url = ?`, [url])
        for (const [url, at] of touch) {
          // The last condition keeps use times from going back: a touch at 50 does not change a
          // row last used at 80.
          await this.db.run(`UPDATE ${TABLE} SET last_used = ? WHERE url = ? AND last_used < ?`, [
            at,
            url,
            at,
          ])
        }
      }),
    )
  }

  evict(maxBytes: number, maxEntries: number): Promise<IndexRow[]> {
    return this.serial(async () => {
      const totals = await this.totals()
      // The totals are checked first, so the whole table is read only when a bound is exceeded.
      // Being exactly at a bound is still within it.
      if (totals.entries <= maxEntries && totals.bytes <= maxBytes) return []
      const rows = (await this.db.query(`SELECT ${COLUMNS} FROM ${TABLE} ORDER BY last_used, url`, [])).map(
        toRow,
      )
      const gone = pickEvictions(rows.sort(byOldestUse), maxBytes, maxEntries)
      await this.inTransaction(async () => {
        for (const row of gone) await this.db.run(`DELETE FROM ${TABLE} WHERE url = ?`, [row.url])
      })
      // Reached only after the commit, so the rows handed back are no longer in the table.
      return gone
    })
  }

  private async totals(): Promise<{ entries: number; bytes: number }> {
    // SUM over no rows is NULL in SQL; COALESCE turns it into 0 for an empty table.
    const [row] = await this.db.query(
      `SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM ${TABLE}`,
      [],
    )
    return { entries: Number(row?.n ?? 0), bytes: Number(row?.bytes ?? 0) }
  }

  info(): Promise<IndexInfo> {
    return this.serial(async () => ({ storage: this.storage, ...(await this.totals()) }))
  }

  clear(): Promise<void> {
    // Empties the table but keeps it and the version number, so no migration is needed afterwards.
    return this.serial(() => this.db.exec(`DELETE FROM ${TABLE}`))
  }
}
