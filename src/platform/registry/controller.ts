import { observable, runInAction } from 'mobx'
import { ownerInScope, ownerOf, runOwnedBy, type Lifecycle } from './registry'

/**
 * Base of every screen controller. Subclasses make themselves observable in their constructor
 * and start their work in onInit (a constructor only sets fields: a view may make a controller
 * while it renders). What a controller starts (timers, subscriptions, players) it hands to
 * `own`, so that onClose releases all of it; `closed` lets late callbacks do nothing.
 */
export class Controller implements Lifecycle {
  // The route being set up when this was made; the registry's record, once registered, wins.
  private readonly madeIn = ownerInScope()
  private disposers: Array<() => void> = []
  private readonly running = observable.set<string>()
  private readonly generations = new Map<string, number>()
  closed = false

  onInit(): void {}
  onReady(): void {}

  onClose(): void {
    this.closed = true
    const list = this.disposers.splice(0).reverse()
    for (const dispose of list) {
      try {
        dispose()
      } catch (e) {
        console.error(e)
      }
    }
  }

  /**
   * Runs `fn` as this controller's route: what it registers belongs to that route and leaves
   * with it, what it finds is looked up from there and `routeArguments()` are that route's.
   * Needed after an `await` or in a callback, where no route is being set up.
   */
  inRoute<T>(fn: () => T): T {
    const owner = ownerOf(this)
    return runOwnedBy(owner === undefined ? this.madeIn : owner, fn)
  }

  /** Registers a release step run by onClose. */
  own(dispose: () => void): void {
    if (this.closed) dispose()
    else this.disposers.push(dispose)
  }

  /** A timeout that is cleared when the controller closes. */
  later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      if (!this.closed) fn()
    }, ms)
    this.own(() => clearTimeout(id))
  }

  /** An interval that is cleared when the controller closes. */
  every(ms: number, fn: () => void): () => void {
    const id = setInterval(() => {
      if (!this.closed) fn()
    }, ms)
    const stop = () => clearInterval(id)
    this.own(stop)
    return stop
  }

  /**
   * Runs `task` unless one under the same key is still running, so that a double tap sends one
   * request; the second call resolves with undefined at once. `isBusy(key)` is observable, for a
   * button that shows it is waiting.
   */
  async runBusy<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined
    runInAction(() => this.running.add(key))
    try {
      return await task()
    } finally {
      runInAction(() => this.running.delete(key))
    }
  }

  isBusy(key: string): boolean {
    return this.running.has(key)
  }

  /**
   * Runs `task` as the newest of its key. Its answer comes back as `{ value }` only when no newer
   * call under the same key started meanwhile and the controller is still open; otherwise null,
   * so that a stale answer (an earlier search, the previous baby) is dropped.
   */
  async latest<T>(key: string, task: () => Promise<T>): Promise<{ value: T } | null> {
    const generation = (this.generations.get(key) ?? 0) + 1
    this.generations.set(key, generation)
    const value = await task()
    if (this.closed || this.generations.get(key) !== generation) return null
    return { value }
  }
}
