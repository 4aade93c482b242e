// A media element for unit tests: nothing happens until the test says the source loaded, failed,
// moved on or ended. Seeks complete in a microtask unless `holdSeeks` is set.
import type { VideoElementLike } from './media_element'

/**
 * Sources, seeks and plays follow a small state machine: `readyState` is 0 until `loaded` sets it
 * to 4, and `reset` takes it back. Only the events the methods emit are sent, so a test can reason
 * about their exact order.
 */
export class FakeMediaElement extends EventTarget implements VideoElementLike {
  private source = ''
  private time = 0
  duration = NaN
  paused = true
  ended = false
  readyState = 0
  playbackRate = 1
  volume = 1
  preload = ''
  videoWidth = 0
  videoHeight = 0
  /** Addresses given, in order. */
  readonly sources: string[] = []
  /** When set, play() is refused with this error. */
  refusePlay: Error | null = null
  holdSeeks = false
  failSeeks = false
  /**
   * Plays requested before the source loaded; `loaded` resolves them, `fail` and `reset` reject
   * them.
   */
  private pendingPlays: Array<{ resolve: () => void; reject: (e: Error) => void }> = []
  private heldSeek = false

  get src(): string {
    return this.source
  }
  /**
   * Resets first, so plays waiting on the old source reject with AbortError. An empty address is
   * not recorded in `sources`.
   */
  set src(value: string) {
    this.reset()
    this.source = value
    if (value) this.sources.push(value)
  }

  get currentTime(): number {
    return this.time
  }
  /**
   * The time changes at once, but without a loaded source no seek events follow. `advance` writes
   * the private field instead, so normal progress does not look like a seek.
   */
  set currentTime(value: number) {
    this.time = value
    if (!this.source || this.readyState === 0) return
    this.emit('seeking')
    // A held seek stays open until the test calls `finishSeek`.
    if (this.holdSeeks) this.heldSeek = true
    else queueMicrotask(() => this.finishSeek())
  }

  removeAttribute(name: string): void {
    if (name !== 'src') return
    this.reset()
    this.source = ''
  }

  load(): void {
    this.reset()
    this.emit('emptied')
  }

  play(): Promise<void> {
    // Comes before any state change: a refused play leaves `paused` as it was and emits nothing.
    if (this.refusePlay) return Promise.reject(this.refusePlay)
    if (!this.source)
      return Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' }))
    // Playing again after the end starts from 0.
    if (this.ended) {
      this.ended = false
      this.time = 0
    }
    const wasPaused = this.paused
    this.paused = false
    if (wasPaused) this.emit('play')
    if (this.readyState === 0)
      return new Promise((resolve, reject) => this.pendingPlays.push({ resolve, reject }))
    // Delayed by a microtask, so "playing" comes after `play` has returned to its caller.
    queueMicrotask(() => this.emit('playing'))
    return Promise.resolve()
  }

  /**
   * Leaves waiting plays pending; a later `loaded` resolves them but sends no "playing".
   */
  pause(): void {
    if (this.paused) return
    this.paused = true
    this.emit('pause')
  }

  // ---- what the test drives ----

  loaded(duration: number, width = 1280, height = 720): void {
    // State is set before the events, so their listeners can already read duration and size, and a
    // `play` they call does not wait.
    this.readyState = 4
    this.duration = duration
    this.videoWidth = width
    this.videoHeight = height
    this.emit('loadedmetadata')
    this.emit('canplay')
    const plays = this.pendingPlays.splice(0)
    if (plays.length && !this.paused) this.emit('playing')
    for (const p of plays) p.resolve()
  }

  /**
   * The error event goes out before the waiting plays reject; `readyState` and `paused` stay
   * unchanged.
   */
  fail(): void {
    this.emit('error')
    for (const p of this.pendingPlays.splice(0))
      p.reject(Object.assign(new Error('failed'), { name: 'NotSupportedError' }))
  }

  /** Playback has reached `seconds`. */
  advance(seconds: number): void {
    this.time = seconds
    this.emit('timeupdate')
  }

  /** Playback reached the end. */
  finish(): void {
    this.time = this.duration
    this.emit('timeupdate')
    // Both flags are set before "pause" is sent, so a listener can tell from `ended` that this
    // pause is the end of playback.
    this.paused = true
    this.ended = true
    this.emit('pause')
    this.emit('ended')
  }

  finishSeek(): void {
    this.heldSeek = false
    // A failed seek sends "abort" instead of "seeked", though `currentTime` keeps the new value.
    if (this.failSeeks) this.emit('abort')
    else {
      this.emit('seeked')
      this.emit('timeupdate')
    }
  }

  get seekHeld(): boolean {
    return this.heldSeek
  }

  /**
   * Counts calls, not distinct listeners: adding the same one twice gives 2. Zero means that adds
   * and removes balanced.
   */
  listenerCount = 0
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listenerCount++
    super.addEventListener(...args)
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listenerCount--
    super.removeEventListener(...args)
  }

  /**
   * Sends no events itself. Source, volume and playback rate stay as they are.
   */
  private reset(): void {
    for (const p of this.pendingPlays.splice(0))
      p.reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))
    this.readyState = 0
    this.duration = NaN
    this.time = 0
    this.paused = true
    this.ended = false
    this.heldSeek = false
  }

  private emit(type: string): void {
    this.dispatchEvent(new Event(type))
  }
}

/** Lets queued microtasks and promise callbacks run. */
export async function flushMedia(rounds = 5): Promise<void> {
  // Each round lets one more step of a promise chain run; a chain longer than the default five
  // needs a higher number.
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
