// The index as seen from the page: calls to the SQLite worker. A call that errs, or takes too
// long, rejects; a worker that dies or never opens its database fails every call from then on.
import type { IndexOp, IndexRequest, WorkerMessage } from './worker_protocol'
import type { CacheIndex, IndexInfo, IndexRow, IndexStorage, IndexWrites } from './types'

/** The part of a Worker used here (a stand-in in tests). */
export interface WorkerPort {
  postMessage(message: IndexRequest): void
  terminate(): void
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
  onmessageerror: ((event: MessageEvent) => void) | null
}

interface Pending {
  op: IndexOp
  resolve(value: unknown): void
  reject(error: Error): void
  /** Started once the worker has opened its database: opening takes longer than a call. */
  timer: ReturnType<typeof setTimeout> | null
}

/** How much longer than one call the worker may take to open its database. */
const OPEN_TIMEOUT_FACTOR = 3

export interface WorkerOpened {
  storage: IndexStorage
  entries: number
}

export class WorkerIndex implements CacheIndex {
  private seq = 0
  private pending = new Map<number, Pending>()
  private broken: Error | null = null
  private isOpen = false
  private openTimer: ReturnType<typeof setTimeout>
  private settleOpened!: { resolve(v: WorkerOpened): void; reject(e: Error): void }
  /** Where the worker keeps the index, once it has opened it. */
  readonly opened: Promise<WorkerOpened>

  constructor(
    private readonly worker: WorkerPort,
    private readonly timeoutMs: number,
  ) {
    this.opened = new Promise((resolve, reject) => (this.settleOpened = { resolve, reject }))
    this.opened.catch(() => undefined)
    worker.onmessage = (event) => this.receive(event.data)
    worker.onerror = (event) => {
      event.preventDefault?.()
      this.fail(new Error(`image index worker failed: ${event.message || 'unknown error'}`))
    }
    worker.onmessageerror = () => this.fail(new Error('image index worker sent an unreadable message'))
    this.openTimer = setTimeout(
      () => this.fail(new Error(`image index worker did not open in ${timeoutMs * OPEN_TIMEOUT_FACTOR} ms`)),
      timeoutMs * OPEN_TIMEOUT_FACTOR,
    )
  }

  get failure(): Error | null {
    return this.broken
  }

  private receive(message: WorkerMessage): void {
    if (message.type === 'ready') {
      clearTimeout(this.openTimer)
      this.isOpen = true
      for (const [id, call] of this.pending) call.timer ??= this.startTimer(id, call.op)
      this.settleOpened.resolve({ storage: message.storage, entries: message.entries })
      return
    }
    if (message.type === 'failed') {
      this.fail(new Error(`image index could not be opened: ${message.error}`))
      return
    }
    const call = this.pending.get(message.id)
    if (!call) return
    this.pending.delete(message.id)
    if (call.timer) clearTimeout(call.timer)
    if (message.ok) call.resolve(message.value)
    else call.reject(new Error(message.error))
  }

  /** Stops the worker for good; every waiting and later call rejects. */
  fail(error: Error): void {
    if (this.broken) return
    this.broken = error
    clearTimeout(this.openTimer)
    this.settleOpened.reject(error)
    for (const call of this.pending.values()) {
      if (call.timer) clearTimeout(call.timer)
      call.reject(error)
    }
    this.pending.clear()
    try {
      this.worker.terminate()
    } catch {
      // Already gone.
    }
  }

  /** A worker that does not answer in time is taken as hung. */
  private startTimer(id: number, op: IndexOp): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      if (this.pending.has(id))
        this.fail(new Error(`image index worker did not answer ${op} in ${this.timeoutMs} ms`))
    }, this.timeoutMs)
  }

  private call<T>(op: IndexOp, ...args: unknown[]): Promise<T> {
    if (this.broken) return Promise.reject(this.broken)
    const id = ++this.seq
    return new Promise<T>((resolve, reject) => {
      const call: Pending = { op, resolve: resolve as (v: unknown) => void, reject, timer: null }
      if (this.isOpen) call.timer = this.startTimer(id, op)
      this.pending.set(id, call)
      try {
        this.worker.postMessage({ id, op, args })
      } catch (e) {
        this.pending.delete(id)
        if (call.timer) clearTimeout(call.timer)
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  }

  get(urls: string[]): Promise<IndexRow[]> {
    return this.call('get', urls)
  }
  write(changes: IndexWrites): Promise<void> {
    return this.call('write', changes)
  }
  evict(maxBytes: number, maxEntries: number): Promise<IndexRow[]> {
    return this.call('evict', maxBytes, maxEntries)
  }
  info(): Promise<IndexInfo> {
    return this.call('info')
  }
  clear(): Promise<void> {
    return this.call('clear')
  }
}
