// SqlRunner over a sqlite-wasm database (its object-oriented API), used in the worker.
import type { Database } from '@sqlite.org/sqlite-wasm'
import type { SqlRunner, SqlValue } from './sql_index'

export function oo1Runner(db: Database): SqlRunner {
  return {
    async exec(sql) {
      db.exec(sql)
    },
    async run(sql, params: SqlValue[]) {
      db.exec({ sql, bind: params })
    },
    async query(sql, params: SqlValue[]) {
      return db.selectObjects(sql, params.length ? params : undefined) as Array<Record<string, unknown>>
    },
  }
}
