import type { Lifecycle } from './registry'

/**
 * Base of every screen controller. Subclasses make themselves observable in their constructor.
 * What a controller starts (timers, subscriptions, players) it hands to `own`, so that onClose
 * releases all of it; `closed` lets late callbacks do nothing.
 */
export class Controller implements Lifecycle {
  private disposers: Array<() => void> = []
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
}
