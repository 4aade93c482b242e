// A two-column masonry grid: columns of equal width, each card as high as its content and put
// in the column that is shortest so far. Cards are placed absolutely; one ResizeObserver reports
// their heights and a changed height moves the cards below it once per frame, without React
// drawing any card again.
import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { placeMasonry } from '@app/util/community_rules'
import styles from './post_grid.module.css'

export interface MasonryGridProps<T> {
  items: readonly T[]
  itemKey: (item: T, index: number) => string | number
  renderItem: (item: T, index: number) => ReactNode
  /** Space between cards in both directions and around the grid, in px. */
  gap?: number
  testId?: string
}

export function MasonryGrid<T>({ items, itemKey, renderItem, gap = 10, testId }: MasonryGridProps<T>) {
  const box = useRef<HTMLDivElement>(null)

  useLayoutEffect(() => {
    const root = box.current
    if (!root) return
    const cells = Array.from(root.children) as HTMLElement[]
    const heights = cells.map((c) => c.offsetHeight)
    let frame = 0
    const place = () => {
      frame = 0
      const width = root.clientWidth
      const column = (width - gap * 3) / 2
      const p = placeMasonry(heights, 2, gap)
      cells.forEach((cell, i) => {
        cell.style.width = `${column}px`
        cell.style.transform = `translate(${gap + p.columns[i] * (column + gap)}px, ${gap + p.tops[i]}px)`
        cell.dataset.column = String(p.columns[i])
      })
      root.style.height = cells.length > 0 ? `${p.height + gap * 2}px` : '0px'
      root.dataset.state = 'placed'
    }
    // Widths first, so that the heights measured are those of a column.
    const column = (root.clientWidth - gap * 3) / 2
    for (const cell of cells) cell.style.width = `${column}px`
    cells.forEach((c, i) => (heights[i] = c.offsetHeight))
    place()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver((entries) => {
      let changed = false
      for (const e of entries) {
        const i = cells.indexOf(e.target as HTMLElement)
        const h = (e.target as HTMLElement).offsetHeight
        if (i >= 0 && heights[i] !== h) {
          heights[i] = h
          changed = true
        }
      }
      if (changed && frame === 0) frame = requestAnimationFrame(place)
    })
    cells.forEach((c) => observer.observe(c))
    // A new width (rotation) sets the columns again.
    let lastWidth = root.clientWidth
    const outer = new ResizeObserver(() => {
      if (root.clientWidth === lastWidth) return
      lastWidth = root.clientWidth
      const w = (lastWidth - gap * 3) / 2
      for (const cell of cells) cell.style.width = `${w}px`
    })
    outer.observe(root)
    return () => {
      observer.disconnect()
      outer.disconnect()
      if (frame !== 0) cancelAnimationFrame(frame)
    }
  }, [items, gap])

  return (
    <div ref={box} className={styles.masonry} data-testid={testId} data-state="placing">
      {items.map((item, i) => (
        <div key={itemKey(item, i)} className={styles.cell}>
          {renderItem(item, i)}
        </div>
      ))}
    </div>
  )
}
