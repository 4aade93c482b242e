// An in-process broadcast of integer codes. Listeners run in a later turn of the event loop,
// never inside `fire`, and only those subscribed when the code was fired receive it.
export type BusListener = (code: number) => void

export class EventBus {
  private listeners = new Set<BusListener>()

  fire(code: number): void {
    const targets = [...this.listeners]
    setTimeout(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue
        try {
          listener(code)
        } catch (e) {
          console.error(e)
        }
      }
    }, 0)
  }

  /** Subscribes; the returned function cancels the subscription. */
  on(listener: BusListener): () => void {
    const wrapped: BusListener = (code) => listener(code)
    this.listeners.add(wrapped)
    return () => {
      this.listeners.delete(wrapped)
    }
  }
}
