// The two video surfaces. `VideoPlayerPage` is 16:9 in portrait and fills the window in landscape;
// `VideoPlayerNOSPinPage` fills the box its owner gives it and never rotates the screen. A surface
// never picks a source: it waits for the engine's load notification, and drops its picture on
// 10086 (both) or 10088 (the no-rotation surface) until the next one.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { BusCode, eventBus } from '@app/globals'
import { TempValue, VideoPlayerUtils } from '@app/util/video_player_utils'
import { keepScreenOn } from '@platform/media/screen_controls'
import { useLandscape } from '@platform/screen/use_window_size'
import { VideoPlayerGestures } from './video_player_gestures'
import {
  LockIcon,
  LockOpacityHandle,
  OpacityHandle,
  VideoPlayerBottom,
  VideoPlayerTop,
} from './video_player_controls'
import styles from './video_player.module.css'

type Kind = 'page' | 'nospin'

interface SurfaceProps {
  kind: Kind
  placeholder?: ReactNode
  fullScreenCallback?: () => void
}

function Spinner() {
  return <div className={styles.spinner} role="progressbar" aria-label="加载中" />
}

/**
 * The shared body of both surfaces. The engine's listener and the bus write `failed`, `picture`
 * and `round`, and the render picks from them: a failure wins over a picture, and a picture over
 * the waiting view.
 */
const VideoSurface = observer(function VideoSurface({ kind, placeholder, fullScreenCallback }: SurfaceProps) {
  const fullScreen = useLandscape()
  const [picture, setPicture] = useState<ReactNode>(null)
  const [failed, setFailed] = useState(false)
  // Each picture starts its controls over: bars shown unless locked, speed 1.0x.
  const [round, setRound] = useState(0)
  const ownerCallback = useRef(fullScreenCallback)
  // Keeps the owner's latest callback within reach without making it a dependency of anything.
  useEffect(() => {
    ownerCallback.current = fullScreenCallback
  })

  useEffect(() => {
    // A fresh object serves as this mount's identity, so removing the listener later touches only
    // its own registration, even with several surfaces open.
    const key = {}
    VideoPlayerUtils.initializedListener(key, (loaded, next) => {
      if (!loaded) {
        // An earlier picture stays in `picture`, but the error view covers it because `failed` is
        // checked first.
        setFailed(true)
        return
      }
      setFailed(false)
      setPicture(next)
      // Raised on every load, even when the engine hands over the same picture again. The new
      // number remounts the gesture layer through its `key` and makes new opacity handles.
      setRound((n) => n + 1)
      void keepScreenOn(true)
    })
    const stopBus = eventBus.on((code) => {
      // The no-rotation surface reacts to either code, the page surface only to `videoLoading`.
      // Clearing `failed` as well brings back the waiting view after an error.
      if (code === BusCode.videoLoading || (kind === 'nospin' && code === BusCode.videoLoading2)) {
        setPicture(null)
        setFailed(false)
      }
    })
    return () => {
      VideoPlayerUtils.removeInitializedListener(key)
      stopBus()
      // Only the no-rotation surface shuts the player down for everyone when it closes; the page
      // surface just takes its own listeners away.
      if (kind === 'nospin') {
        VideoPlayerUtils.dispose()
        void keepScreenOn(false)
      }
    }
  }, [kind])

  // `void round` uses the number so that it counts as a real dependency: the handles are remade
  // per picture, not per render. The lock handle always starts visible, so a surface that opens
  // locked can still be unlocked.
  const handles = useMemo(() => {
    void round
    const shown = !TempValue.isLocked
    return {
      top: new OpacityHandle(shown),
      lock: new LockOpacityHandle(true),
      bottom: new OpacityHandle(shown),
    }
  }, [round])

  // Reads the flag rather than receiving it, so the lock button must have changed
  // `TempValue.isLocked` before calling this. The lock's own handle is left alone.
  const lockAction = () => {
    handles.top.opacityCallback(!TempValue.isLocked)
    handles.bottom.opacityCallback(!TempValue.isLocked)
  }

  let content: ReactNode
  if (failed)
    content = (
      <div className={styles.error} data-testid="video-error">
        视频加载失败
      </div>
    )
  else if (!picture) content = kind === 'page' && placeholder ? placeholder : <Spinner />
  else
    content = (
      <VideoPlayerGestures
        key={round}
        fullScreen={fullScreen}
        visibilityCallback={(show) => {
          // A show or hide from the gestures moves all three handles together, unlike
          // `lockAction`.
          handles.top.opacityCallback(show)
          handles.lock.opacityCallback(show)
          handles.bottom.opacityCallback(show)
        }}
        layers={[
          picture,
          <VideoPlayerTop
            key="top"
            handle={handles.top}
            fullScreen={fullScreen}
            hideBackButton={kind === 'nospin'}
          />,
          <LockIcon key="lock" handle={handles.lock} lockCallback={lockAction} />,
          <VideoPlayerBottom
            key="bottom"
            handle={handles.bottom}
            fullScreen={fullScreen}
            fullScreenCallback={
              kind === 'nospin'
                ? () => {
                    // Looked up at the moment of the press, so a callback the owner replaced
                    // meanwhile is the one that runs; without one, the press does nothing.
                    const owner = ownerCallback.current
                    if (owner) owner()
                  }
                : undefined
            }
          />,
        ]}
      />
    )

  // Tests the same conditions in the same order as `content`, so the attribute always matches what
  // is drawn; keep the two in step.
  const state = failed ? 'failed' : picture ? 'playing' : 'waiting'
  if (kind === 'nospin')
    return (
      <div className={styles.fill} data-testid="video-surface" data-kind={kind} data-state={state}>
        {content}
      </div>
    )
  return (
    <div
      className={fullScreen ? styles.pageFull : styles.page}
      data-testid="video-surface"
      data-kind={kind}
      data-state={state}
    >
      {content}
    </div>
  )
})

export function VideoPlayerPage({ placeholder }: { placeholder?: ReactNode } = {}) {
  return <VideoSurface kind="page" placeholder={placeholder} />
}

export function VideoPlayerNOSPinPage({ fullScreenCallback }: { fullScreenCallback?: () => void } = {}) {
  return <VideoSurface kind="nospin" fullScreenCallback={fullScreenCallback} />
}
