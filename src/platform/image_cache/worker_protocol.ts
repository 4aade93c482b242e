// Messages between the page and the index worker.
import type { IndexStorage } from './types'

export type IndexOp = 'get' | 'write' | 'evict' | 'info' | 'clear'

export const INDEX_OPS: readonly IndexOp[] = ['get', 'write', 'evict', 'info', 'clear']

export interface IndexRequest {
  id: number
  op: IndexOp
  args: unknown[]
}

export type WorkerMessage =
  /** Sent once the database is open. */
  | { type: 'ready'; storage: IndexStorage; entries: number }
  /** The database could not be opened at all. */
  | { type: 'failed'; error: string }
  | { type: 'reply'; id: number; ok: true; value: unknown }
  | { type: 'reply'; id: number; ok: false; error: string }
