// The one list primitive for long lists (feeds, catalogues, orders, search results): only the
// rows near the viewport are in the page; rows scrolled away are taken out, so a list of
// thousands scrolls as one of ten. Built on @tanstack/react-virtual.
//
// The list scrolls with the page it sits in: it finds its nearest scrolling ancestor, so a header,
// a carousel or chips may stand above it in the same scroller. Rows are measured once drawn and
// placed absolutely; a row that grows moves only the rows below it, without a layout of the page.
// Pictures in a row keep a box of their own size (`LoadNetworkImageWidget` with a width and a
// height), so a picture arriving never changes a row's height.
//
// A feed uses it like this:
//
//   <PullToRefresh onRefresh={() => c.reload()}>          // antd-mobile's, around the scroller
//     <VirtualList
//       className={styles.rows}                          // its `row-gap` spaces the rows
//       items={c.entries}
//       itemKey={(e) => e.id}
//       estimateHeight={(e) => (e.pictures.length ? 320 : 140)}   // px, close is enough
//       row={(e) => <DiaryEntry entry={e} />}
//       onEndReached={() => void c.loadMore()}           // near the last row; called again once
//                                                        // more rows came or the list changed
//       footer={c.noMore ? <NoMoreFooter /> : null}      // drawn after the last row, in flow
//     />
//   </PullToRefresh>
//
// Lists of up to `eagerCount` rows (300) are drawn whole: up to a few hundred rows, drawing them
// once costs less than measuring and placing rows while the list scrolls. A list drawn whole asks
// for its next page when its end comes within a screen of the viewport.
import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { NearByPlacement, PicturesShown } from './load_network_image_widget'
import styles from './virtual_list.module.css'

export interface VirtualListProps<T> {
  items: readonly T[]
  /** Draws one row; its outer element is placed by the list. */
  row: (item: T, index: number) => ReactNode
  /** A key that stays with the item when items are added or removed; absent: the index. */
  itemKey?: (item: T, index: number) => string | number
  /** The row's height in CSS pixels before it is drawn and measured. */
  estimateHeight?: number | ((item: T, index: number) => number)
  /** Classes of the list's own box: its `row-gap` spaces the rows; it has no padding (rows are placed at its edges). */
  className?: string
  /** Called when the last rows come near the viewport (load the next page). */
  onEndReached?: () => void
  /** Drawn after the last row ("no more", a loading line). */
  footer?: ReactNode
  /** Rows drawn beyond each end of the viewport. */
  overscan?: number
  /** Lists up to this long are drawn whole. */
  eagerCount?: number
  'data-testid'?: string
}

const DEFAULT_HEIGHT = 100
/** Rows from the end at which `onEndReached` is called. */
const END_ROWS = 5
/** How far below the viewport the end of a list drawn whole calls `onEndReached`. */
const END_SCREEN_PX = 812

/** The nearest ancestor that scrolls vertically (the document's scroller when none does). */
function scrollParent(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** Where the list's box starts in its scroller's content, in px. */
function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** The gap between rows: the box's `row-gap` (a design-unit length in its class). */
function rowGap(el: HTMLElement): number {
  const gap = parseFloat(getComputedStyle(el).rowGap)
  return Number.isFinite(gap) ? gap : 0
}

// A row drawn again only when its item, its place or the screen's `row` changes: scrolling moves
// rows without drawing them anew. What else a row shows comes from observables it reads itself.
// Rows that came in beyond the viewport while the list scrolled, drawn one at a time, each in a
// render that yields to the frames in between: a row of a dozen pictures drawn in one piece holds
// the scroll back, and rows drawn together are laid out and painted in one frame. A row that comes
// on screen first is drawn with the scroll: it never stands empty in view.
const waiting: Array<() => void> = []
let drawing: (() => void) | null = null
function drawNext(): void {
  drawing = waiting.shift() ?? null
  drawing?.()
}
// After a row's draw, the next waits for a frame: that frame lays the row out, and the list places
// the rows under it anew, which would start a draw already under way over again.
function afterAFrame(next: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(next))
  else setTimeout(next)
}

/**
 * False until the row's turn has come and its first draw is done; true at once when not
 * `waitTurn`, and from then on.
 */
function useDrawnInTurn(waitTurn: boolean): boolean {
  const [turn, setTurn] = useState(!waitTurn)
  // A row on screen is drawn now, whatever its turn; once drawn it stays drawn.
  const now = useRef(!waitTurn)
  if (!waitTurn) now.current = true
  const drawn = turn || now.current
  useEffect(() => {
    if (drawn) return
    const draw = () => startTransition(() => setTurn(true))
    waiting.push(draw)
    if (!drawing) drawNext()
    // Drawn, or taken out before its turn: the next one's turn.
    return () => {
      const i = waiting.indexOf(draw)
      if (i >= 0) waiting.splice(i, 1)
      else if (drawing === draw) afterAFrame(drawNext)
    }
  }, [drawn])
  return drawn
}

// Until its turn, a row that came in stands as a box of its height as known.
const Row = memo(
  function Row({
    item,
    index,
    row,
    later,
  }: {
    item: unknown
    index: number
    row: (item: never, index: number) => ReactNode
    /** The box's height in px until the row is drawn; absent: drawn now. */
    later?: number
  }) {
    const drawn = useDrawnInTurn(later !== undefined)
    // Its pictures in the turn after: the row's text and boxes first, then what fills the boxes.
    const pictures = useDrawnInTurn(later !== undefined)
    if (!drawn) return <div style={{ height: later }} />
    return <PicturesShown.Provider value={pictures}>{row(item as never, index)}</PicturesShown.Provider>
  },
  // Its box's height matters only before the first draw; coming on screen draws it.
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.row === b.row &&
    (a.later === undefined) === (b.later === undefined),
)

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, eagerCount = 300 } = props
  return items.length <= eagerCount ? <WholeList {...props} /> : <WindowedList {...props} />
}

function WholeList<T>({
  items,
  row,
  itemKey,
  className,
  footer,
  onEndReached,
  ...rest
}: VirtualListProps<T>) {
  const end = useRef<HTMLDivElement>(null)
  const reached = useRef(onEndReached)
  reached.current = onEndReached
  const wanted = onEndReached !== undefined
  // The next page is asked for when the list's end comes within a screen of the viewport, and
  // again once more rows came while it is still there.
  useEffect(() => {
    const el = end.current
    if (!wanted || !el || items.length === 0) return
    if (typeof IntersectionObserver === 'undefined') {
      reached.current?.()
      return
    }
    const scroller = scrollParent(el)
    const root = scroller === document.scrollingElement ? null : scroller
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) reached.current?.()
      },
      { root, rootMargin: `0px 0px ${END_SCREEN_PX}px 0px` },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }, [items, wanted])
  return (
    <>
      <div className={className} data-testid={rest['data-testid']}>
        {items.map((item, i) => (
          <Fragment key={itemKey ? itemKey(item, i) : i}>{row(item, i)}</Fragment>
        ))}
      </div>
      {wanted && <div ref={end} className={styles.end} aria-hidden="true" />}
      {footer}
    </>
  )
}

function WindowedList<T>({
  items,
  row,
  itemKey,
  estimateHeight = DEFAULT_HEIGHT,
  className,
  onEndReached,
  footer,
  overscan = 4,
  ...rest
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const [margin, setMargin] = useState(0)
  const [gap, setGap] = useState(0)

  // The scroller and the list's place in it; the place moves when anything above the list changes
  // size (a carousel's pictures, chips appearing), which resizes the boxes that hold the list.
  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    const parent = scrollParent(el)
    setScroller(parent)
    const place = () => {
      setMargin(offsetIn(parent, el))
      setGap(rowGap(el))
    }
    place()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(place)
    for (let p: HTMLElement | null = el.parentElement; p && p !== parent.parentElement; p = p.parentElement)
      observer.observe(p)
    return () => observer.disconnect()
  }, [])

  const estimate = useCallback(
    (i: number) => (typeof estimateHeight === 'number' ? estimateHeight : estimateHeight(items[i] as T, i)),
    [estimateHeight, items],
  )
  // The same key function while the items stay: a new one has the list work out every row's place
  // again, at each render.
  const keyOf = useRef(itemKey)
  keyOf.current = itemKey
  const getItemKey = useCallback(
    (i: number) => (keyOf.current ? keyOf.current(items[i] as T, i) : i),
    [items],
  )
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey,
    overscan,
    gap,
    scrollMargin: margin,
    // Before the scroller is measured (a page not yet shown), as tall as a phone's screen.
    initialRect: { width: 0, height: 812 },
    // Rows come in with the next frame's render, not inside the scroll event.
    useFlushSync: false,
    // The end of a scroll from the browser, not a timer set again on every scroll event.
    useScrollendEvent: true,
  })
  const rows = virtualizer.getVirtualItems()
  // Rows of the list's first render are drawn at once; rows that come in later beyond the
  // viewport wait their turn, and are drawn at once when they come on screen before it.
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
  }, [])

  const top = virtualizer.scrollOffset ?? 0
  const bottom = top + (virtualizer.scrollRect?.height ?? 812)
  const waits = (r: { start: number; end: number }) => mounted.current && (r.start >= bottom || r.end <= top)

  const last = rows.length ? rows[rows.length - 1].index : -1
  const reached = useRef(onEndReached)
  reached.current = onEndReached
  const near = last >= items.length - END_ROWS
  useEffect(() => {
    if (near && items.length > 0) reached.current?.()
  }, [near, items])

  return (
    <>
      <NearByPlacement.Provider value={true}>
        <div
          ref={box}
          className={`${styles.box} ${className ?? ''}`}
          style={{ height: virtualizer.getTotalSize() }}
          data-testid={rest['data-testid']}
        >
          {rows.map((r) => (
            <div
              key={r.key}
              ref={virtualizer.measureElement}
              data-index={r.index}
              className={styles.row}
              style={{ transform: `translateY(${r.start - margin}px)` }}
            >
              <Row item={items[r.index]} index={r.index} row={row} later={waits(r) ? r.size : undefined} />
            </div>
          ))}
        </div>
      </NearByPlacement.Provider>
      {footer}
    </>
  )
}
