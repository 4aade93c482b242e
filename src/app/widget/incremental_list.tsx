// Long lists drawn a page of rows at a time: the next rows are added when the end of what is
// drawn comes near the viewport, so a list of hundreds starts and scrolls as fast as a short one.
import { useEffect, useRef, useState } from 'react'

const LOOK_AHEAD = '600px'

/** How many of `total` rows to draw, and the marker to put after the last drawn row. */
export function useIncrementalRows(
  total: number,
  step = 20,
): [number, React.RefObject<HTMLDivElement | null>] {
  const [count, setCount] = useState(step)
  const marker = useRef<HTMLDivElement>(null)
  const shown = Math.min(count, total)
  useEffect(() => {
    const el = marker.current
    if (!el || shown >= total) return
    if (typeof IntersectionObserver === 'undefined') {
      setCount(total)
      return
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((n) => n + step)
      },
      { rootMargin: LOOK_AHEAD },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }, [shown, total, step])
  return [shown, marker]
}

/** Rows of `items` drawn incrementally by `row`. */
export function IncrementalRows<T>({
  items,
  row,
  step,
}: {
  items: readonly T[]
  row: (item: T, index: number) => React.ReactNode
  step?: number
}) {
  const [count, marker] = useIncrementalRows(items.length, step)
  return (
    <>
      {items.slice(0, count).map(row)}
      {count < items.length && <div ref={marker} aria-hidden="true" style={{ height: 1 }} />}
    </>
  )
}
