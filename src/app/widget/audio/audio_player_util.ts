// The one audio engine of the app: one audio element for the whole run, one item at a time. An
// item plays its own address or a lesson looked up through the play-lesson endpoint. Every start
// carries a generation, so that when two starts overlap only the one asked for last plays.
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import {
  appAudioElement,
  nextEvent,
  releaseElement,
  type MediaElementLike,
} from '@platform/media/media_element'
import { RequestMain } from '@app/request/request_main'
import { ToastUtils } from '@app/util/toast_util'
import { firstPlayUrl } from '@app/util/play_url'
import { MusicModel } from './music_model'

export enum AudioPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

/**
 * Called with the new state on each engine report, even when it equals the one before.
 */
type StateListener = (state: AudioPlayerState) => void
/**
 * Receives whole seconds, and only when the second differs from the last one reported.
 */
type PositionListener = (seconds: number) => void

export class ListenerStateModel {
  constructor(
    readonly key: unknown,
    readonly listener: StateListener,
  ) {}
  static fromList(list: [unknown, StateListener]): ListenerStateModel {
    return new ListenerStateModel(list[0], list[list.length - 1] as StateListener)
  }
}

export class ListenerPositionModel {
  constructor(
    readonly key: unknown,
    readonly listener: PositionListener,
  ) {}
  static fromList(list: [unknown, PositionListener]): ListenerPositionModel {
    return new ListenerPositionModel(list[0], list[list.length - 1] as PositionListener)
  }
}

export const AUDIO_LOAD_FAILED = '音频加载失败，请稍后重试'

type Lookup = (lessonId: number) => Promise<Record<string, unknown>>

const lookupLesson: Lookup = (lessonId) => RequestMain.course_story_media({ lesson_id: lessonId })

export class AudioEngine {
  state = AudioPlayerState.stopped
  musicModel: MusicModel | null = null
  playURL = ''
  isListMode = false
  isSeeking = false
  lastSecond = 0
  /**
   * AudioPlayerUtil adds to and removes from both pools directly, while the engine only walks
   * copies of them.
   */
  readonly _statusPool: ListenerStateModel[] = []
  readonly _positionPool: ListenerPositionModel[] = []
  /**
   * Raised by each start and by adasd. Asynchronous work keeps the number it began with and gives
   * up once the two differ.
   */
  private generation = 0
  private el: MediaElementLike | null = null
  /**
   * True only while releaseElement runs, so a pause event raised inside that call is not taken for
   * a pause by the user.
   */
  private releasing = false

  constructor(
    private readonly element: () => MediaElementLike = appAudioElement,
    private readonly lookup: Lookup = lookupLesson,
    private readonly showFailure: (text: string) => void = (t) => void ToastUtils.showToast(t),
  ) {
    // musicModel is tracked by reference alone: observers react when another item is put in, not
    // to anything inside the item.
    makeObservable(this, { state: observable, musicModel: observableRef, isListMode: observable })
  }

  /** The element, with the engine's handlers attached once for the whole run. */
  private player(): MediaElementLike {
    // The element is fetched on first use, not in the constructor. Returning the kept one matters
    // because attaching the handlers twice would report every event twice.
    if (this.el) return this.el
    const el = this.element()
    el.addEventListener('playing', () => this._stateReport(AudioPlayerState.playing))
    el.addEventListener('pause', () => {
      // The pause that comes with the end is reported as the end; a release reports stopped.
      if (!el.ended && !this.releasing) this._stateReport(AudioPlayerState.paused)
    })
    el.addEventListener('ended', () => this._stateReport(AudioPlayerState.completed))
    el.addEventListener('timeupdate', () => this._positionReport(el.currentTime))
    el.addEventListener('error', () => {
      // An error event while the element has no source is dropped, with neither a toast nor a
      // state change.
      if (!el.src) return
      this.showFailure(AUDIO_LOAD_FAILED)
      this._stateReport(AudioPlayerState.stopped)
    })
    this.el = el
    return el
  }

  private _stateReport(state: AudioPlayerState): void {
    this._stateUpdate(state)
  }

  private _stateUpdate(state: AudioPlayerState): void {
    // The state is set before the listeners run, so a listener that reads the engine sees the new
    // value. Looping over a copy lets a listener remove itself without making the loop skip its
    // neighbour.
    runInAction(() => (this.state = state))
    for (const l of [...this._statusPool]) l.listener(state)
  }

  private _positionReport(seconds: number): void {
    // Fractions are cut off and a non-finite time counts as 0: 60.3 gives 60, and a following 60.5
    // gives 60 again and is not reported.
    const s = Number.isFinite(seconds) ? Math.trunc(seconds) : 0
    // Ticks during a seek leave lastSecond alone, so the first tick after it still compares with
    // the last second listeners heard.
    if (s === this.lastSecond || this.isSeeking) return
    this.lastSecond = s
    for (const l of [...this._positionPool]) l.listener(s)
  }

  private isCurrent(item: MusicModel): boolean {
    return this.musicModel !== null && this.musicModel.id === item.id
  }

  /** Starts `item` from its beginning, or from `startAt` seconds once its source is ready. */
  private async _playNewAudio(item: MusicModel, startAt = 0): Promise<void> {
    // Raised before any waiting, so an earlier start still in its lookup finds itself outdated
    // when the answer comes.
    const generation = ++this.generation
    const el = this.player()
    let url: string
    if (item.id === -1) {
      // An item with its own address becomes current at once. A looked-up one does so only after
      // an address is found, so a failed lookup leaves the previous item current and its source in
      // place.
      runInAction(() => (this.musicModel = item))
      url = item.url
    } else {
      let answer: Record<string, unknown>
      try {
        answer = await this.lookup(item.id)
      } catch {
        // A rejected lookup ends the start without a toast; only an answer that yields no address
        // shows the failure text.
        return
      }
      if (generation !== this.generation) return
      if (!answer || Object.keys(answer).length === 0) return
      url = firstPlayUrl(answer.play_lesson)
      if (!url) {
        this.showFailure(AUDIO_LOAD_FAILED)
        return
      }
    }
    this.playURL = url
    if (!url) return
    el.src = url
    if (item.id !== -1) runInAction(() => (this.musicModel = item))
    // The wait is set up before play() and not awaited, so playback need not hold for the seek.
    // The generation check inside drops the seek if another item has started or the engine was
    // stopped meanwhile.
    if (startAt > 0)
      void nextEvent(el, ['loadedmetadata'], ['error', 'emptied']).then(
        () => {
          if (generation === this.generation) void this._seekTo(startAt)
        },
        () => undefined,
      )
    try {
      await el.play()
    } catch (e) {
      // Replacing the source makes a pending play() reject. That rejection belongs to the outdated
      // start and must not touch the state of the newer one.
      if (generation !== this.generation) return
      // A browser that wants a tap before sound: the item waits, paused.
      if ((e as Error)?.name === 'NotAllowedError') this._stateUpdate(AudioPlayerState.paused)
    }
  }

  playerHandle(item: MusicModel): void {
    if (!this.isCurrent(item)) void this._playNewAudio(item)
    runInAction(() => (this.isListMode = false))
  }

  /**
   * Unlike playerHandle, this starts the item even when it is already current.
   */
  listPlayerHandle(item: MusicModel, _list: MusicModel[]): void {
    void this._playNewAudio(item)
    runInAction(() => (this.isListMode = true))
  }

  pauseAndplay(): void {
    const el = this.player()
    // The state is not set here; it follows from the element's own events. Paused, completed or
    // stopped all lead to play(), provided there is a source.
    if (this.state === AudioPlayerState.playing) el.pause()
    else if (el.src) el.play().catch(() => undefined)
  }

  seekTo(item: MusicModel, target: number): void {
    // A seek for an item that is not current starts it and lands once its source is ready.
    if (!this.isCurrent(item)) {
      void this._playNewAudio(item, target)
      return
    }
    void this._seekTo(target)
  }

  private async _seekTo(target: number): Promise<void> {
    const el = this.player()
    if (!el.src) return
    this.isSeeking = true
    const generation = this.generation
    // Listening begins before currentTime is set, so the seeked event cannot slip by unheard.
    const done = nextEvent(el, ['seeked'], ['error', 'abort', 'emptied'])
    try {
      // Negative targets land on the beginning: -5 becomes 0.
      el.currentTime = Math.max(0, target)
      await done
    } catch {
      // A failed seek still ends the seeking.
    } finally {
      if (generation === this.generation) this.isSeeking = false
    }
  }

  adasd(): void {
    // Raising the generation first outdates pending lookups, waiting seeks and play() rejections,
    // so none of them can bring the item back after the stop.
    const generation = ++this.generation
    // Item and state change in one action, so observers never see a stopped engine that still has
    // an item. Status listeners hear of the stop later, from the timer in _resetPlayer.
    runInAction(() => {
      this.musicModel = null
      this.state = AudioPlayerState.stopped
    })
    this.isSeeking = false
    this._resetPlayer(generation)
  }

  private _resetPlayer(generation: number): void {
    const el = this.player()
    this.releasing = true
    try {
      releaseElement(el)
    } finally {
      this.releasing = false
    }
    this.playURL = ''
    // With 0 as the last second, the next item's second 0 is not reported; its first report is a
    // later second.
    this.lastSecond = 0
    // The player reports stopped once the release is through, unless a start came meanwhile.
    setTimeout(() => {
      if (generation === this.generation) this._stateUpdate(AudioPlayerState.stopped)
    }, 0)
  }

  listenerCount(): number {
    return this._statusPool.length + this._positionPool.length
  }
}

function removeKey<T extends { key: unknown }>(pool: T[], key: unknown): void {
  // Walks backwards because splice shifts later entries down. For keys a, b, a, removing a drops
  // index 2, then 0, and leaves b.
  for (let i = pool.length - 1; i >= 0; i--) if (pool[i].key === key) pool.splice(i, 1)
}

let _instance: AudioEngine | null = null
/**
 * Built on first use, and again on the first use after _replaceInstance(null).
 */
const engine = (): AudioEngine => (_instance ??= new AudioEngine())

/**
 * Holds no state: each call asks engine() again, so a replaced engine takes effect at once.
 * Listeners added earlier stay with the engine they were added to.
 */
export class AudioPlayerUtil {
  static get _instance(): AudioEngine {
    return engine()
  }
  /** Tests put an engine over a fake element. */
  static _replaceInstance(next: AudioEngine | null): void {
    _instance = next
  }
  static playerHandle(item: MusicModel): void {
    engine().playerHandle(item)
  }
  static listPlayerHandle(item: MusicModel, list: MusicModel[]): void {
    engine().listPlayerHandle(item, list)
  }
  static pauseAndplay(): void {
    engine().pauseAndplay()
  }
  static seekTo(item: MusicModel, target: number): void {
    engine().seekTo(item, target)
  }
  /**
   * Keys are compared by identity, so removal needs the same object. A key added twice is called
   * twice, and one removal drops both.
   */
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
  static adasd(): void {
    engine().adasd()
  }
  static get state(): AudioPlayerState {
    return engine().state
  }
  static get musicModel(): MusicModel | null {
    return engine().musicModel
  }
  static get isListMode(): boolean {
    return engine().isListMode
  }
}
