// The progress slider of the audio and video players: a track from edge to edge
// (`CustomTrackShape`) and no visible thumb (`SliderThumbImage`). It reports the finger's value
// from 0 to 1 at the start, on every move and at the end of a drag.
import { useRef, type PointerEvent } from 'react'
import styles from './slider_shapes.module.css'

/** Keeps the pointer's moves coming to `el` when the finger leaves it. */
export function capturePointer(el: HTMLElement | null, pointerId: number): void {
  try {
    el?.setPointerCapture?.(pointerId)
  } catch {
    // A pointer the browser does not track (synthetic events) is not captured.
  }
}

export interface TrackSliderProps {
  value: number
  /** Height of the touch area. */
  height: number
  trackHeight?: number
  onChangeStart?: (value: number) => void
  onChange?: (value: number) => void
  onChangeEnd?: (value: number) => void
  label?: string
}

/** The track spans the whole width of its box, centred vertically. */
export function CustomTrackShape({ value, trackHeight }: { value: number; trackHeight: number }) {
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0))
  return (
    <div className={styles.track} style={{ height: trackHeight, borderRadius: trackHeight / 2 }}>
      <div className={styles.played} style={{ width: `${v * 100}%` }} />
    </div>
  )
}

/** The slider has no visible thumb. */
export function SliderThumbImage() {
  return null
}

export function TrackSlider({
  value,
  height,
  trackHeight = 2,
  onChangeStart,
  onChange,
  onChangeEnd,
  label,
}: TrackSliderProps) {
  const box = useRef<HTMLDivElement>(null)
  const dragging = useRef(false)
  const valueAt = (e: PointerEvent) => {
    const rect = box.current!.getBoundingClientRect()
    if (rect.width <= 0) return 0
    return Math.min(1, Math.max(0, (e.clientX - rect.left) / rect.width))
  }
  return (
    <div
      ref={box}
      className={styles.slider}
      style={{ height }}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Math.round(value * 100) / 100}
      data-control=""
      onPointerDown={(e) => {
        e.stopPropagation()
        dragging.current = true
        capturePointer(box.current, e.pointerId)
        const v = valueAt(e)
        onChangeStart?.(v)
        onChange?.(v)
      }}
      onPointerMove={(e) => {
        if (!dragging.current) return
        e.stopPropagation()
        onChange?.(valueAt(e))
      }}
      onPointerUp={(e) => {
        if (!dragging.current) return
        e.stopPropagation()
        dragging.current = false
        onChangeEnd?.(valueAt(e))
      }}
      onPointerCancel={() => {
        dragging.current = false
      }}
    >
      <CustomTrackShape value={value} trackHeight={trackHeight} />
      <SliderThumbImage />
    </div>
  )
}
