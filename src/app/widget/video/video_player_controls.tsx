// The controls over a video picture: the top bar (title, back arrow in full screen), the lock,
// and the bottom bar with play/pause, the progress slider, the speed choice and full screen.
// Hiding a control only makes it transparent; it keeps its place and its touches.
import { useEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { makeObservable, observable, runInAction } from 'mobx'
import { TempValue, VideoPlayerState, VideoPlayerUtils } from '@app/util/video_player_utils'
import { TrackSlider } from '../audio/slider_shapes'
import { updateDuration } from '../audio/time_text'
import styles from './video_player.module.css'

/** A control's `opacityCallback`: 1.0 shown, 0.0 hidden, faded in 250 ms. */
export class OpacityHandle {
  /**
   * Observable, so a component wrapped in `observer` that reads it while rendering redraws when
   * the callback changes it.
   */
  opacity: number
  constructor(shown: boolean) {
    this.opacity = shown ? 1 : 0
    makeObservable(this, { opacity: observable })
  }
  opacityCallback(show: boolean): void {
    runInAction(() => (this.opacity = show ? 1 : 0))
  }
}

/** The padlock stays visible while the controls are locked. */
export class LockOpacityHandle extends OpacityHandle {
  /**
   * Ignores both showing and hiding while locked, so the opacity stays as it was when the lock
   * closed and the way to unlock is not faded out with the bars.
   */
  override opacityCallback(show: boolean): void {
    if (TempValue.isLocked) return
    super.opacityCallback(show)
  }
}

/**
 * Call it during the render of an `observer` component; reading `handle.opacity` there is what
 * subscribes the component to later changes.
 */
const fade = (handle: OpacityHandle) => ({ opacity: handle.opacity, transition: 'opacity 250ms' })

/**
 * Without a label the picture is hidden from assistive technology. The buttons in these controls
 * carry their own `aria-label`, so they pass none and the name is not read twice.
 */
function Glyph({ d, size, label }: { d: string; size: number; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="var(--white)"
      aria-hidden={label ? undefined : true}
      aria-label={label}
    >
      <path d={d} />
    </svg>
  )
}

/**
 * Path data for the 24 by 24 view box in `Glyph`; a path drawn on another grid would come out at
 * the wrong scale.
 */
const icons = {
  back: 'M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z',
  fullscreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  lockOpen:
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h1.9c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm0 12H6V10h12v10z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
}

/**
 * The back button appears only in full screen and when not suppressed; otherwise a 15 px spacer
 * keeps the title off the edge.
 */
export const VideoPlayerTop = observer(function VideoPlayerTop({
  handle,
  fullScreen,
  hideBackButton = false,
}: {
  handle: OpacityHandle
  fullScreen: boolean
  hideBackButton?: boolean
}) {
  return (
    <div className={styles.top} style={fade(handle)} data-testid="video-top">
      {fullScreen && !hideBackButton ? (
        <button
          type="button"
          className={styles.iconButton}
          data-control=""
          aria-label="退出全屏"
          onClick={() => VideoPlayerUtils.setPortrait()}
        >
          <Glyph d={icons.back} size={24} />
        </button>
      ) : (
        <span style={{ width: 15, flex: 'none' }} />
      )}
      <span className={styles.title}>{VideoPlayerUtils.titleS}</span>
      <span style={{ width: 20, flex: 'none' }} />
    </div>
  )
})

export const LockIcon = observer(function LockIcon({
  handle,
  lockCallback,
}: {
  handle: OpacityHandle
  lockCallback?: () => void
}) {
  // Read once per render, so the label, the data attribute and the icon agree.
  const locked = TempValue.isLocked
  return (
    <button
      type="button"
      className={styles.lock}
      style={fade(handle)}
      data-control=""
      aria-label={locked ? '解锁' : '锁定'}
      data-locked={locked ? 'true' : 'false'}
      onClick={() => {
        // The flag flips before `lockCallback` runs, so the callback already reads the new state.
        runInAction(() => (TempValue.isLocked = !TempValue.isLocked))
        lockCallback?.()
      }}
    >
      <Glyph d={locked ? icons.lock : icons.lockOpen} size={25} />
    </button>
  )
})

/** Animated play/pause: the pause shape while the engine plays. */
export function VideoPlayerButton() {
  // Starts from the engine's current state, so a button mounted during playback shows the pause
  // shape at once; the listener reports later changes. A tap does not set `playing` itself but
  // waits for that report.
  const [playing, setPlaying] = useState(() => VideoPlayerUtils.state === VideoPlayerState.playing)
  useEffect(() => {
    // The object's identity is the subscription key. A new one per mount lets the cleanup remove
    // this button's listener and leave those of other buttons.
    const key = {}
    VideoPlayerUtils.statusListener(key, (state) => setPlaying(state === VideoPlayerState.playing))
    return () => VideoPlayerUtils.removeStatusListener(key)
  }, [])
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-control=""
      aria-label={playing ? '暂停' : '播放'}
      onClick={() => void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url)}
    >
      <svg width={32} height={32} viewBox="0 0 24 24" fill="var(--white)" aria-hidden="true">
        <path className={styles.morph} style={{ opacity: playing ? 0 : 1 }} d="M8 5v14l11-7z" />
        <path
          className={styles.morph}
          style={{ opacity: playing ? 1 : 0 }}
          d="M6 19h4V5H6v14zm8-14v14h4V5h-4z"
        />
      </svg>
    </button>
  )
}

/**
 * The thumb follows playback until a drag starts, then follows the finger, and the seek is sent
 * only on release. `value` is a fraction from 0 to 1.
 */
export function VideoPlayerSlider() {
  const [value, setValue] = useState(() => {
    // Before a source has loaded the duration may be 0, and dividing by it would give no usable
    // fraction.
    const d = VideoPlayerUtils.duration
    return VideoPlayerUtils.isInitialized && d > 0 ? VideoPlayerUtils.position / d : 0
  })
  const [positionText, setPositionText] = useState('00:00')
  const [dragging, setDragging] = useState(false)
  // A function rather than a stored value, so each call reads the duration of the source loaded at
  // that moment.
  const durationSeconds = () => Math.trunc(VideoPlayerUtils.duration)

  useEffect(() => {
    // When `dragging` turns true, the cleanup of the previous effect has removed the listener and
    // this return adds none, so playback cannot pull the thumb from under the finger. The end of
    // the drag subscribes again.
    if (dragging) return
    const key = {}
    VideoPlayerUtils.positionListener(key, (s) => {
      setPositionText(updateDuration(s))
      const d = durationSeconds()
      // The duration is cut to whole seconds, so a position near the end can exceed it: 90.4 s of
      // a 90.5 s video gives 90.4 / 90, which the limit brings back to 1.
      if (d > 0) setValue(Math.min(1, s / d))
    })
    return () => VideoPlayerUtils.removePositionListener(key)
  }, [dragging])

  return (
    <div className={styles.sliderRow}>
      <span className={styles.time} data-testid="video-position">
        {positionText}/{updateDuration(durationSeconds())}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TrackSlider
          value={value}
          height={30}
          label="播放进度"
          onChangeStart={() => setDragging(true)}
          onChange={(v) => {
            setValue(v)
            // A preview only: at 0.5 of 120 s the text reads 01:00 while playback goes on where it
            // was.
            setPositionText(updateDuration(Math.trunc(v * durationSeconds())))
          }}
          onChangeEnd={(v) => {
            setDragging(false)
            setValue(v)
            // Dropping the thumb at the very end seeks to 0.99 of the duration, the same ceiling
            // as a drag on the picture: 118.8 s of 120 s. Other values pass unchanged, so 0.995
            // gives 119.4 s.
            const to = v === 1 ? 0.99 : v
            // Truncated to whole milliseconds, then turned back into the seconds that `seekTo`
            // takes.
            void VideoPlayerUtils.seekTo(Math.trunc(to * VideoPlayerUtils.duration * 1000) / 1000)
          }}
        />
      </div>
      <span style={{ width: 10, flex: 'none' }} />
    </div>
  )
}

/**
 * Listed in menu order. `title` is both the text shown and the React key, so it must be unique.
 */
const speeds = [
  { title: '2.0x', num: 2.0 },
  { title: '1.5x', num: 1.5 },
  { title: '1.0x', num: 1.0 },
]

function SpeedChoice() {
  // Must equal the `num` of an entry in `speeds`, because the button finds its text by that match
  // and would be blank without one.
  const [speed, setSpeed] = useState(1.0)
  const [open, setOpen] = useState(false)
  return (
    <div className={styles.speed} data-control="">
      <button
        type="button"
        className={styles.speedButton}
        onClick={() => setOpen(!open)}
        aria-haspopup="menu"
      >
        {speeds.find((s) => s.num === speed)?.title}
      </button>
      {open && (
        <div className={styles.speedMenu} role="menu">
          {speeds.map((s) => (
            <button
              key={s.title}
              type="button"
              role="menuitem"
              className={styles.speedItem}
              onClick={() => {
                // The menu closes and the button shows the new speed at once, without waiting for
                // the player to apply it.
                setOpen(false)
                setSpeed(s.num)
                void VideoPlayerUtils.setSpeed(s.num)
              }}
            >
              {s.title}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * Hiding the bar changes only its opacity. The button, slider and speed choice stay mounted, so
 * their listeners keep running and they are up to date when the bar returns.
 */
export const VideoPlayerBottom = observer(function VideoPlayerBottom({
  handle,
  fullScreen,
  fullScreenCallback,
}: {
  handle: OpacityHandle
  fullScreen: boolean
  fullScreenCallback?: () => void
}) {
  return (
    <div className={styles.bottom} style={fade(handle)} data-testid="video-bottom">
      <VideoPlayerButton />
      <div style={{ flex: 1, minWidth: 0 }}>
        <VideoPlayerSlider />
      </div>
      <span style={{ width: 5, flex: 'none' }} />
      <SpeedChoice />
      <button
        type="button"
        className={styles.iconButton}
        data-control=""
        aria-label="全屏"
        onClick={() => {
          // A given callback takes over completely: neither orientation call below runs. Without
          // one, the button toggles, leaving full screen when `fullScreen` is set and entering it
          // otherwise.
          if (fullScreenCallback) return fullScreenCallback()
          console.log('全屏按钮点击')
          if (fullScreen) VideoPlayerUtils.setPortrait()
          else VideoPlayerUtils.setLandscape()
        }}
      >
        <Glyph d={icons.fullscreen} size={32} />
      </button>
    </div>
  )
})
