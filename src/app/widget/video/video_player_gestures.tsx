// The touch layer of the video surfaces: stacks the picture and the controls, puts the drag
// feedback box on top, and turns touches into the actions of VideoGestureLogic.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { capturePointer } from '../audio/slider_shapes'
import { VideoGestureLogic, type PercentageState } from './video_gesture_logic'
import styles from './video_player.module.css'

/** Movement before a touch counts as a drag, and the wait for a second tap. */
const SLOP = 8
/**
 * A single tap acts only this long after the finger lifts, because `onUp` has to rule out a second
 * tap first; raising the value makes every single tap feel slower.
 */
const DOUBLE_TAP_MS = 300

export const PercentageWidget = observer(function PercentageWidget({ state }: { state: PercentageState }) {
  if (state.hidden) return null
  return (
    <div className={styles.percentage} data-testid="video-percentage">
      {state.text}
    </div>
  )
})

export interface VideoPlayerGesturesProps {
  /** Bottom first: the picture, the top bar, the lock button, the bottom bar. */
  layers: ReactNode[]
  visibilityCallback: (show: boolean) => void
  fullScreen: boolean
}

/**
 * The one touch being followed, in box coordinates. `x0`/`y0` stay at the starting point, `x`/`y`
 * move to the last handled point, and `kind` is chosen once and then holds until the finger lifts.
 */
interface Touch {
  id: number
  x0: number
  y0: number
  x: number
  y: number
  kind: 'none' | 'vertical' | 'horizontal'
}

export function VideoPlayerGestures({ layers, visibilityCallback, fullScreen }: VideoPlayerGesturesProps) {
  const callback = useRef(visibilityCallback)
  // Runs after every render, without a dependency list. The logic below is created once and would
  // otherwise keep calling the callback of the first render.
  useEffect(() => {
    callback.current = visibilityCallback
  })
  const [logic] = useState(() => new VideoGestureLogic((show) => callback.current(show)))
  const box = useRef<HTMLDivElement>(null)
  const touch = useRef<Touch | null>(null)
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  // The timer is cleared together with the logic, so a first tap still waiting for its partner
  // cannot fire after the surface has gone.
  useEffect(() => {
    void logic.readStartValues()
    return () => {
      logic.dispose()
      if (tapTimer.current) clearTimeout(tapTimer.current)
    }
  }, [logic])

  const local = (e: PointerEvent) => {
    const rect = box.current!.getBoundingClientRect()
    return { x: e.clientX - rect.left, y: e.clientY - rect.top, width: rect.width, height: rect.height }
  }

  const onDown = (e: PointerEvent) => {
    // A touch that starts on a control is left to that control: it is neither tracked nor captured
    // here, so its lift is not counted as a tap either.
    if ((e.target as HTMLElement).closest('[data-control]')) return
    // While one finger is tracked, further fingers are ignored; the id checks in the other
    // handlers drop their moves and lifts too.
    if (touch.current) return
    const p = local(e)
    touch.current = { id: e.pointerId, x0: p.x, y0: p.y, x: p.x, y: p.y, kind: 'none' }
    capturePointer(box.current, e.pointerId)
  }

  const onMove = (e: PointerEvent) => {
    const t = touch.current
    if (!t || t.id !== e.pointerId) return
    const p = local(e)
    if (t.kind === 'none') {
      const dx = p.x - t.x0
      const dy = p.y - t.y0
      // Either axis may end the wait. With dx = 5 and dy = -9 the drag starts, since 9 reaches the
      // slop, and it is vertical because 5 is not greater than 9. Equal distances also count as
      // vertical.
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return
      t.kind = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
      if (t.kind === 'vertical') logic.verticalStart(t.x0, t.y0, p.width, p.height)
      else logic.horizontalStart(p.width, p.height)
    }
    // On the move that settles the direction, `t.y` is still the starting point, so the first
    // update carries the whole distance, -9 in the example above, and the slop is not lost. Later
    // updates carry only the step since the previous move.
    if (t.kind === 'vertical') logic.verticalUpdate(p.y - t.y)
    else logic.horizontalUpdate(p.x - t.x)
    t.x = p.x
    t.y = p.y
  }

  const onUp = (e: PointerEvent) => {
    const t = touch.current
    if (!t || t.id !== e.pointerId) return
    touch.current = null
    if (t.kind === 'vertical') return logic.verticalEnd()
    if (t.kind === 'horizontal') return logic.horizontalEnd()
    // A first tap waits to see whether a second one makes it a double tap.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current)
      tapTimer.current = null
      logic.doubleTap()
      return
    }
    // The timer handle doubles as the flag for "one tap is waiting", so it must be reset to null
    // when it fires; otherwise the next single tap would be taken for a double one.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null
      logic.tap()
    }, DOUBLE_TAP_MS)
  }

  const onCancel = (e: PointerEvent) => {
    if (touch.current?.id === e.pointerId) touch.current = null
  }

  return (
    <div
      ref={box}
      className={styles.gestures}
      style={{ background: fullScreen ? 'var(--black)' : 'var(--white)' }}
      data-testid="video-gestures"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      {layers.map((layer, i) => (
        <div key={i} className={styles.layer}>
          {layer}
        </div>
      ))}
      <PercentageWidget state={logic.percentage} />
    </div>
  )
}
