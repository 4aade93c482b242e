// The floating mini player's state. 8888 shows it with the engine's current item; 8889 hides it.
// Other codes (a video loading, a payment, the tab bar) hide it only while no audio plays, so
// that a playing audio never loses its only control.
import { makeObservable, observable, runInAction } from 'mobx'
import { BusCode, eventBus } from '@app/globals'
import { toNamed } from '@app/routes/navigation'
import { AudioPlayerState, AudioPlayerUtil } from './audio_player_util'
import { updateDuration } from './time_text'

export class MiniPlayerState {
  isShown = false
  isPausedHere = false
  isCompletedMark = false
  progress = 0
  totalSeconds = 0
  totalText = '00:00'
  positionText = '00:00'
  private ticking = false
  /**
   * An object of its own serves as the key under which the tick listener is added and later
   * removed.
   */
  private readonly tickKey = {}

  constructor() {
    makeObservable(this, {
      isShown: observable,
      isPausedHere: observable,
      progress: observable,
      totalSeconds: observable,
      totalText: observable,
      positionText: observable,
    })
  }

  /** Subscribes to the bus and the engine's states; returns the stop (the app never calls it). */
  start(): () => void {
    const stopBus = eventBus.on((code) => this.onBus(code))
    // Ticks are not subscribed here; they begin only when the show code arrives.
    AudioPlayerUtil.statusListener(this, (state) => this.onState(state))
    return () => {
      stopBus()
      AudioPlayerUtil.removeStatusListener(this)
      this.stopTicks()
    }
  }

  private stopTicks(): void {
    AudioPlayerUtil.removePositionListener(this.tickKey)
    this.ticking = false
  }

  onBus(code: number): void {
    if (code === BusCode.showMiniPlayer) {
      // Dropping the old tick listener first keeps a repeated show code from adding a second one,
      // which would run onTick twice per second reported.
      this.stopTicks()
      // Both texts read 00:00 until the next reported second fills them from the current item.
      runInAction(() => {
        this.positionText = '00:00'
        this.totalText = '00:00'
      })
      AudioPlayerUtil.positionListener(this.tickKey, (s) => this.onTick(s))
      this.ticking = true
      runInAction(() => (this.isShown = true))
      return
    }
    // The hide code gets past this check even while audio plays; any other code stops here in that
    // case.
    if (code !== BusCode.hideMiniPlayer && AudioPlayerUtil.state === AudioPlayerState.playing) return
    this.stopTicks()
    runInAction(() => {
      this.isShown = false
      this.isPausedHere = false
    })
  }

  onTick(s: number): void {
    const item = AudioPlayerUtil.musicModel
    // One action for all fields, so the ring and the texts change together.
    runInAction(() => {
      if (!item) {
        this.positionText = '00:00'
        this.totalText = '00:00'
        return
      }
      this.totalSeconds = item.total
      this.totalText = updateDuration(item.total)
      // A length of 0 would mean dividing by zero, so progress and position keep their last
      // values.
      if (item.total === 0) return
      // Playback can run past the stated length: second 130 of a 120 s item counts as 120, giving
      // progress 1 and 02:00.
      const p = Math.min(s, item.total)
      this.progress = p / item.total
      this.positionText = updateDuration(p)
    })
  }

  onState(state: AudioPlayerState): void {
    if (state === AudioPlayerState.completed) this.isCompletedMark = true
    else if (this.isCompletedMark) this.isCompletedMark = false
  }

  tapPlayPause(): void {
    AudioPlayerUtil.pauseAndplay()
    runInAction(() => (this.isPausedHere = !this.isPausedHere))
  }

  tapClose(): void {
    // The bar is hidden before adasd empties the engine's item, so it is never drawn without one
    // on the way out.
    runInAction(() => {
      this.isShown = false
      this.isPausedHere = false
    })
    AudioPlayerUtil.adasd()
  }

  /**
   * Only types 1 and 2 have a page: the bar hides first, then the page opens. For other types, or
   * with no item, the tap changes nothing.
   */
  tapBar(): void {
    const item = AudioPlayerUtil.musicModel
    if (!item) return
    if (item.type === 1) {
      runInAction(() => (this.isShown = false))
      void toNamed('/music-play', { arguments: { jpk_id: item.jpk_id, id: item.jpk_lesson_id, isaudio: 1 } })
    } else if (item.type === 2) {
      runInAction(() => (this.isShown = false))
      void toNamed('/class-details', { arguments: { jpk_id: item.jpk_id, id: item.jpk_lesson_id } })
    }
  }

  get isTicking(): boolean {
    return this.ticking
  }
}
