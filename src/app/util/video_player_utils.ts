// The one video engine of the app: at most one source at a time on the app's one video element,
// which the surfaces show in turn. Owners register listeners under their own key and remove them
// when they go; every load carries a generation, so an answer for an earlier source never takes
// over the engine.
import { createElement, type ReactNode } from 'react'
import { observable, runInAction } from 'mobx'
import {
  appVideoElement,
  nextEvent,
  releaseElement,
  type VideoElementLike,
} from '@platform/media/media_element'
import { VideoFrame } from '@platform/media/video_frame'
import * as screenControls from '@platform/media/screen_controls'
import { ToastUtils } from './toast_util'

export enum VideoPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

type StateListener = (state: VideoPlayerState) => void
type PositionListener = (seconds: number) => void
type InitializeListener = (loaded: boolean, picture: ReactNode) => void

class KeyedListener<L> {
  constructor(
    readonly key: unknown,
    readonly listener: L,
  ) {}
}

export class ListenerStateModel extends KeyedListener<StateListener> {
  static fromList(list: [unknown, StateListener]): ListenerStateModel {
    return new ListenerStateModel(list[0], list[list.length - 1] as StateListener)
  }
}
export class ListenerPositionModel extends KeyedListener<PositionListener> {
  static fromList(list: [unknown, PositionListener]): ListenerPositionModel {
    return new ListenerPositionModel(list[0], list[list.length - 1] as PositionListener)
  }
}
export class ListenerInitializeModel extends KeyedListener<InitializeListener> {
  static fromList(list: [unknown, InitializeListener]): ListenerInitializeModel {
    return new ListenerInitializeModel(list[0], list[list.length - 1] as InitializeListener)
  }
}

/** Process-wide lock of the video controls; the engine's dispose clears it. */
export const TempValue = observable({ isLocked: false })

export const VIDEO_LOAD_FAILED = '视频加载失败，请稍后重试'

/** One source on the element: its listeners come off when it is released. */
class VideoSession {
  private handlers: Array<[string, EventListener]> = []
  private readonly abort = new AbortController()
  released = false

  constructor(
    readonly element: VideoElementLike,
    readonly url: string,
    readonly generation: number,
  ) {}

  /** Sets the source and waits for its metadata (length, size) or its failure. */
  async initialize(): Promise<void> {
    const ready = nextEvent(this.element, ['loadedmetadata'], ['error'], this.abort.signal)
    this.element.src = this.url
    await ready
  }

  /** Waits for one of `ok`; a failure or the release of this source rejects. */
  next(ok: string[]): Promise<Event> {
    return nextEvent(this.element, ok, ['error', 'abort', 'emptied'], this.abort.signal)
  }

  on(type: string, handler: EventListener): void {
    this.element.addEventListener(type, handler)
    this.handlers.push([type, handler])
  }

  release(): void {
    if (this.released) return
    this.released = true
    this.abort.abort()
    for (const [type, handler] of this.handlers.splice(0)) this.element.removeEventListener(type, handler)
    releaseElement(this.element)
  }
}

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.trunc(seconds) : 0
}

export class VideoEngine {
  url = ''
  titleS = ''
  player: VideoSession | null = null
  state = VideoPlayerState.stopped
  isInitialized = false
  /** Seconds. */
  duration = 0
  lastSecond = 0
  /** Seconds. */
  position = 0
  aspectRatio = 1.0
  isSeeking = false
  /** Whether the last load failed; the surfaces show their error state. */
  loadFailed = false
  private generation = 0
  readonly _statusPool: ListenerStateModel[] = []
  readonly _positionPool: ListenerPositionModel[] = []
  readonly _initializedPool: ListenerInitializeModel[] = []

  constructor(
    private readonly element: () => VideoElementLike = appVideoElement,
    private readonly showFailure: (text: string) => void = (t) => void ToastUtils.showToast(t),
    /** The node the surfaces show: the element itself, or a stand-in for a fake element. */
    private readonly pictureNode: () => HTMLElement = () => this.element() as unknown as HTMLElement,
  ) {}

  async playerHandle(url: string, bofang = false, titleS = ''): Promise<void> {
    if (url === this.url && !bofang) return this.toggle()
    if (!url) return
    await this.load(url, titleS)
  }

  private async toggle(): Promise<void> {
    const player = this.player
    // A source that failed to load, or none, has nothing to toggle.
    if (!player || !this.isInitialized || player.url !== this.url) return
    const el = player.element
    if (!el.paused) {
      el.pause()
      this._updatePlayerState(VideoPlayerState.paused)
      return
    }
    try {
      await el.play()
    } catch {
      return
    }
    if (this.player === player) this._updatePlayerState(VideoPlayerState.playing)
  }

  private async load(url: string, titleS: string): Promise<void> {
    const generation = ++this.generation
    this._resetController()
    const session = new VideoSession(this.element(), url, generation)
    this.player = session
    const current = () => this.generation === generation && !session.released
    try {
      await session.initialize()
    } catch {
      if (current()) this._initializeError()
      return
    }
    if (!current()) return
    const el = session.element
    this.isInitialized = true
    this.loadFailed = false
    this.url = url
    this.titleS = titleS
    session.on('timeupdate', () => this._positionListener(session))
    session.on('ended', () => this._completed(session))
    session.on('error', () => {
      if (this.player === session) this._initializeError()
    })
    this.duration = Number.isFinite(el.duration) ? el.duration : 0
    this.aspectRatio = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1.0
    this._updateInitialize(true)
    try {
      await el.play()
    } catch (e) {
      if (!current()) return
      // A browser that wants a tap before sound: the video is loaded and waits paused.
      if ((e as Error)?.name === 'NotAllowedError') this._updatePlayerState(VideoPlayerState.paused)
      else this._initializeError()
      return
    }
    if (current()) this._updatePlayerState(VideoPlayerState.playing)
  }

  /** Releases the current source before the next one is made. */
  private _resetController(): void {
    this.player?.release()
    this.url = ''
    this.state = VideoPlayerState.stopped
    this.isSeeking = false
  }

  private _initializeError(): void {
    this.state = VideoPlayerState.stopped
    this.url = ''
    this.loadFailed = true
    this.player?.release()
    this._updateInitialize(false)
    this.showFailure(VIDEO_LOAD_FAILED)
  }

  private _positionListener(session: VideoSession): void {
    if (this.isSeeking || this.player !== session) return
    this.position = session.element.currentTime
    const s = wholeSeconds(this.position)
    if (s === this.lastSecond) return
    this.lastSecond = s
    for (const l of [...this._positionPool]) l.listener(s)
  }

  // The element's own end event: a position that never equals the length exactly still ends.
  private _completed(session: VideoSession): void {
    if (this.player !== session || this.state === VideoPlayerState.completed) return
    this.position = session.element.currentTime
    const s = wholeSeconds(this.position)
    this._updatePlayerState(VideoPlayerState.completed)
    for (const l of [...this._positionPool]) l.listener(s)
  }

  async seekTo(target: number): Promise<void> {
    const session = this.player
    if (!session || !this.url) return
    this.isSeeking = true
    const d = wholeSeconds(this.duration)
    // From the last whole second on, land two seconds before it; never before the start.
    const to = wholeSeconds(target) < d ? Math.max(0, target) : Math.max(0, d - 2)
    const done = session.next(['seeked'])
    try {
      session.element.currentTime = to
      await done
    } catch {
      // A failed seek ends the seek all the same.
    } finally {
      if (this.player === session) this.isSeeking = false
    }
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.player) this.player.element.playbackRate = speed
  }

  /** Pauses what plays when no page shows it any more (a covered page, a closed one). */
  pauseUnseen(): void {
    const session = this.player
    if (!session || session.element.paused) return
    session.element.pause()
    this._updatePlayerState(VideoPlayerState.paused)
  }

  getBrightness(): Promise<number> {
    return screenControls.getBrightness()
  }
  setBrightness(value: number): Promise<void> {
    return screenControls.setBrightness(value)
  }
  async getVolume(): Promise<number> {
    return this.element().volume
  }
  async setVolume(value: number): Promise<void> {
    this.element().volume = Math.min(1, Math.max(0, value))
  }

  /** Resets the engine and releases the source. Other owners' registrations stay theirs. */
  dispose(): void {
    this.generation++
    this.player?.release()
    this.url = ''
    runInAction(() => (TempValue.isLocked = false))
    this.state = VideoPlayerState.stopped
    this.isInitialized = false
    this.loadFailed = false
    this.duration = 0
    this.position = 0
    this.lastSecond = 0
    this.aspectRatio = 1.0
    this.isSeeking = false
    this.player = null
  }

  _updatePlayerState(state: VideoPlayerState): void {
    this.state = state
    for (const l of [...this._statusPool]) l.listener(state)
  }

  _updateInitialize(flag: boolean): void {
    this.isInitialized = flag
    for (const l of [...this._initializedPool]) l.listener(flag, flag ? this.picture() : null)
  }

  private picture(): ReactNode {
    return createElement(VideoFrame, {
      element: this.pictureNode(),
      aspectRatio: this.aspectRatio,
      onAway: () => this.pauseUnseen(),
    })
  }

  /** Registrations in all pools (benchmarks check that closed pages leave none). */
  listenerCount(): number {
    return this._statusPool.length + this._positionPool.length + this._initializedPool.length
  }
}

function removeKey<T extends { key: unknown }>(pool: T[], key: unknown): void {
  for (let i = pool.length - 1; i >= 0; i--) if (pool[i].key === key) pool.splice(i, 1)
}

let _instance: VideoEngine | null = null
const engine = (): VideoEngine => (_instance ??= new VideoEngine())

export class VideoPlayerUtils {
  static get _instance(): VideoEngine {
    return engine()
  }
  /** Tests put an engine over a fake element. */
  static _replaceInstance(next: VideoEngine | null): void {
    _instance = next
  }

  static playerHandle(url: string, options: { bofang?: boolean; titleS?: string } = {}): Promise<void> {
    return engine().playerHandle(url, options.bofang ?? false, options.titleS ?? '')
  }
  static statusListener(key: unknown, listener: StateListener): void {
    engine()._statusPool.push(ListenerStateModel.fromList([key, listener]))
  }
  static removeStatusListener(key: unknown): void {
    removeKey(engine()._statusPool, key)
  }
  static positionListener(key: unknown, listener: PositionListener): void {
    engine()._positionPool.push(ListenerPositionModel.fromList([key, listener]))
  }
  static removePositionListener(key: unknown): void {
    removeKey(engine()._positionPool, key)
  }
  static initializedListener(key: unknown, listener: InitializeListener): void {
    engine()._initializedPool.push(ListenerInitializeModel.fromList([key, listener]))
  }
  static removeInitializedListener(key: unknown): void {
    removeKey(engine()._initializedPool, key)
  }
  static seekTo(target: number): Promise<void> {
    return engine().seekTo(target)
  }
  static setSpeed(speed: number): Promise<void> {
    return engine().setSpeed(speed)
  }
  static getBrightness(): Promise<number> {
    return engine().getBrightness()
  }
  static setBrightness(value: number): Promise<void> {
    return engine().setBrightness(value)
  }
  static getVolume(): Promise<number> {
    return engine().getVolume()
  }
  static setVolume(value: number): Promise<void> {
    return engine().setVolume(value)
  }
  static setLandscape(): void {
    void screenControls.setLandscape()
  }
  static setPortrait(): void {
    void screenControls.setPortrait()
  }
  static dispose(): void {
    engine().dispose()
  }
  static get url(): string {
    return engine().url
  }
  static get titleS(): string {
    return engine().titleS
  }
  static get state(): VideoPlayerState {
    return engine().state
  }
  static get isInitialized(): boolean {
    return engine().isInitialized
  }
  static get loadFailed(): boolean {
    return engine().loadFailed
  }
  static get duration(): number {
    return engine().duration
  }
  static get position(): number {
    return engine().position
  }
}
