// What the touches on a video surface do: tap shows or hides the controls (and hides them again
// 3 s later while playing), double tap toggles, a vertical drag sets the volume (right half) or
// the brightness (left half), a horizontal drag seeks. Nothing while the controls are locked.
import { makeObservable, observable, runInAction } from 'mobx'
import { TempValue, VideoPlayerState, VideoPlayerUtils } from '@app/util/video_player_utils'
import { updateDuration } from '../audio/time_text'

/** Rounded to two decimals, as printing with two decimals and reading back. */
export const round2 = (n: number) => Number(n.toFixed(2))

/** Drag feedback: `PercentageWidget`'s text and whether it is hidden. */
export class PercentageState {
  text = ''
  hidden = true
  constructor() {
    makeObservable(this, { text: observable, hidden: observable })
  }
  percentageCallback(text: string): void {
    // One action for both fields, so observers never see the new text while it is still marked
    // hidden.
    runInAction(() => {
      this.text = text
      this.hidden = false
    })
  }
  offstageCallback(hidden: boolean): void {
    runInAction(() => (this.hidden = hidden))
  }
}

export const AUTO_HIDE_MS = 3000

/**
 * Each drag runs as start, updates, end. The start picks what the drag controls and sets a flag,
 * updates add to `_movePan`, and the end stores or applies the result and clears the flag. An
 * update without an accepted start has no effect on the player. The owner calls `dispose` when the
 * surface goes away.
 */
export class VideoGestureLogic {
  showBars = true
  hideTimer: ReturnType<typeof setTimeout> | null = null
  areaWidth = 0
  areaHeight = 0
  _startPanOffset = { x: 0, y: 0 }
  /**
   * Pixels moved since the drag began, shared by both directions: up is positive in a vertical
   * drag, right in a horizontal one.
   */
  _movePan = 0
  isBrightnessDrag = false
  isVolumeDrag = false
  isSeekDrag = false
  /**
   * The level the next brightness drag counts from; `verticalEnd` moves it on, as it does
   * `startVolume`.
   */
  startBrightness = 0
  startVolume = 0
  /** Seconds. */
  startPosition = 0
  readonly percentage = new PercentageState()
  private disposed = false

  constructor(private readonly visibilityCallback: (show: boolean) => void) {}

  /** First showing: the start values come from the platform, volume first. */
  async readStartValues(): Promise<void> {
    try {
      const volume = await VideoPlayerUtils.getVolume()
      // The surface may have gone away during the await. A failure of the second read leaves the
      // volume already stored.
      if (this.disposed) return
      this.startVolume = volume
      this.startBrightness = await VideoPlayerUtils.getBrightness()
    } catch {
      // The values stay 0.0.
    }
  }

  dispose(): void {
    this.disposed = true
    if (this.hideTimer) clearTimeout(this.hideTimer)
    this.hideTimer = null
  }

  tap(): void {
    if (TempValue.isLocked) return
    this.showBars = !this.showBars
    this.visibilityCallback(this.showBars)
    if (this.showBars && VideoPlayerUtils.state === VideoPlayerState.playing) {
      // Restarts the wait, so the 3 s count from the latest showing.
      if (this.hideTimer) clearTimeout(this.hideTimer)
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null
        if (this.disposed) return
        this.showBars = false
        this.visibilityCallback(false)
      }, AUTO_HIDE_MS)
    }
  }

  doubleTap(): void {
    if (TempValue.isLocked) return
    void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url)
  }

  /**
   * Must run before `verticalStart` stores its offset, since it sets the offset back to zero.
   */
  private resetPan(width: number, height: number): void {
    this._startPanOffset = { x: 0, y: 0 }
    this._movePan = 0
    this.areaWidth = width
    this.areaHeight = height
  }

  verticalStart(x: number, y: number, width: number, height: number): void {
    if (TempValue.isLocked || !VideoPlayerUtils.isInitialized) return
    this.resetPan(width, height)
    this._startPanOffset = { x, y }
    // The half is chosen once, where the finger lands, and holds even if it crosses the middle.
    // The middle itself counts as right: x = 200 of 400 sets the volume.
    if (x >= this.areaWidth / 2) this.isVolumeDrag = true
    else this.isBrightnessDrag = true
  }

  /**
   * A drag over the full height covers the whole range from 0 to 1. Only the result is clamped,
   * not `_movePan`, so a finger that overshot must first travel back: from 0.5 on a 200-high
   * layer, 250 up and then 100 down still gives 1.25, hence 1.
   */
  levelValue(start: number): number {
    const v = round2(this._movePan / this.areaHeight + start)
    if (v >= 1) return 1.0
    if (v <= 0) return 0.0
    return v
  }

  /** `dy`: the finger's downward movement since the last update. */
  verticalUpdate(dy: number): void {
    if (TempValue.isLocked) return
    // Screen y grows downwards, so subtracting makes an upward drag raise the level.
    this._movePan -= dy
    if (this._startPanOffset.x >= this.areaWidth / 2) {
      if (!this.isVolumeDrag) return
      const v = this.levelValue(this.startVolume)
      this.percentage.percentageCallback(`音量：${Math.trunc(v * 100)}%`)
      void VideoPlayerUtils.setVolume(v)
    } else {
      if (!this.isBrightnessDrag) return
      const v = this.levelValue(this.startBrightness)
      this.percentage.percentageCallback(`亮度：${Math.trunc(v * 100)}%`)
      void VideoPlayerUtils.setBrightness(v)
    }
  }

  verticalEnd(): void {
    if (TempValue.isLocked) return
    this.percentage.offstageCallback(true)
    if (this.isVolumeDrag) {
      // Reads `_movePan` before the next start resets it, so the next drag continues from this
      // level.
      this.startVolume = this.levelValue(this.startVolume)
      this.isVolumeDrag = false
    } else if (this.isBrightnessDrag) {
      this.startBrightness = this.levelValue(this.startBrightness)
      this.isBrightnessDrag = false
    }
  }

  horizontalStart(width: number, height: number): void {
    if (TempValue.isLocked || !VideoPlayerUtils.isInitialized) return
    this.resetPan(width, height)
    // Fixed at the start, so the target does not drift while playback runs on under the finger.
    this.startPosition = VideoPlayerUtils.position
    this.isSeekDrag = true
  }

  /**
   * The target as a share of the duration, from 0 to 0.99. Both the movement and the sum are
   * rounded to two decimals, so a drag seeks in steps of one percent, 1.2 s in a 120 s video. An
   * unknown or zero duration counts as starting from 0.
   */
  seekFraction(): number {
    const duration = VideoPlayerUtils.duration
    const start = duration > 0 ? Math.trunc(this.startPosition * 1000) / Math.trunc(duration * 1000) : 0
    const f = round2(start + round2(this._movePan / this.areaWidth))
    if (f >= 1) return 0.99
    if (f <= 0) return 0.0
    return f
  }

  horizontalUpdate(dx: number): void {
    if (TempValue.isLocked || !this.isSeekDrag) return
    this._movePan += dx
    const f = this.seekFraction()
    // Follows the net movement: dragging right and then back past the starting point switches to
    // the rewind label.
    const label = this._movePan >= 0 ? '快进至：' : '快退至：'
    this.percentage.percentageCallback(
      label + updateDuration(Math.trunc(f * Math.trunc(VideoPlayerUtils.duration))),
    )
  }

  horizontalEnd(): void {
    if (TempValue.isLocked || !this.isSeekDrag) return
    // Seeks once, on release; the updates only show the target. Milliseconds are kept here
    // although the label shows whole seconds.
    const ms = Math.trunc(this.seekFraction() * Math.trunc(VideoPlayerUtils.duration * 1000))
    void VideoPlayerUtils.seekTo(ms / 1000)
    this.percentage.offstageCallback(true)
    this.isSeekDrag = false
  }
}
