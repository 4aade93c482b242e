// The index worker, started when it is first needed rather than at start-up: lookups and
// maintenance start it at once; writes (and the byte store's wait for the bucket) start it once
// the main thread is idle. Until it has opened, the cache reads fresh pictures from the store.
import type { CacheIndex, IndexInfo, IndexRow, IndexWrites } from './types'
import type { WorkerIndex, WorkerOpened } from './worker_index'

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 5000 }) : setTimeout(fn, 1)

export class LazyIndex implements CacheIndex {
  private index: WorkerIndex | null = null
  private idleScheduled = false
  private isOpen = false
  private settleOpened!: { resolve(v: WorkerOpened): void; reject(e: unknown): void }
  /** Where the worker keeps the index, once it has started and opened it. */
  readonly opened: Promise<WorkerOpened>

  constructor(private readonly make: () => WorkerIndex) {
    this.opened = new Promise((resolve, reject) => (this.settleOpened = { resolve, reject }))
    this.opened.then(
      () => (this.isOpen = true),
      () => undefined,
    )
  }

  get ready(): boolean {
    return this.isOpen
  }

  get started(): boolean {
    return this.index !== null
  }

  /** Starts the worker now (harmless when it runs). */
  start(): WorkerIndex {
    if (!this.index) {
      try {
        this.index = this.make()
      } catch (e) {
        this.settleOpened.reject(e)
        throw e
      }
      this.index.opened.then(this.settleOpened.resolve, this.settleOpened.reject)
    }
    return this.index
  }

  /** Starts the worker once the main thread has nothing else to do. */
  startWhenIdle(): void {
    if (this.index || this.idleScheduled) return
    this.idleScheduled = true
    whenIdle(() => {
      try {
        this.start()
      } catch {
        // Reported through `opened`.
      }
    })
  }

  /** `opened`, asking for the worker to start when idle. */
  whenOpened(): Promise<WorkerOpened> {
    this.startWhenIdle()
    return this.opened
  }

  private now<T>(fn: (index: WorkerIndex) => Promise<T>): Promise<T> {
    try {
      return fn(this.start())
    } catch (e) {
      return Promise.reject(e)
    }
  }

  get(urls: string[]): Promise<IndexRow[]> {
    return this.now((i) => i.get(urls))
  }
  async write(changes: IndexWrites): Promise<void> {
    if (!this.index) {
      this.startWhenIdle()
      await this.opened
    }
    return this.now((i) => i.write(changes))
  }
  evict(maxBytes: number, maxEntries: number): Promise<IndexRow[]> {
    return this.now((i) => i.evict(maxBytes, maxEntries))
  }
  info(): Promise<IndexInfo> {
    return this.now((i) => i.info())
  }
  clear(): Promise<void> {
    return this.now((i) => i.clear())
  }
}
