// A picture from an image host, drawn through the network-image cache: a grey box with the
// spinner while it loads (or the caller's placeholder), the picture fitted to its box, and a
// pale box with the error icon (or the caller's) when it cannot be shown. Off-screen pictures
// wait until they come near the viewport.
//
// Which way a picture takes (`pictureWay`): in the browser the <img> gets the address itself, as a
// plain page's would (the browser's memory and HTTP caches serve it again), and the cache keeps
// the picture once it is shown (`imageCache.keep`). On the native host, and for a picture its
// address did not bring but the cache holds (offline), the cache's own way: index, revalidation,
// download, object URL.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react'
import { imageCache, pictureWay, untilScrollStops, urlKind, type PictureWay } from '@platform/image_cache'
import { cx } from '@app/util/class_names'
import styles from './load_network_image_widget.module.css'

export interface LoadNetworkImageWidgetProps {
  /** Address of the picture (http, https, blob or data). */
  url: string
  /** A number is in CSS pixels; absent: as wide as the parent allows. */
  width?: number | string
  /** Absent: the picture's own height at that width. */
  height?: number | string
  /** How the picture fills the box; absent: cover. */
  fit?: 'cover' | 'contain' | 'fill'
  radius?: number
  /** Shown while loading instead of the spinner box. */
  placeholder?: ReactNode
  /** Shown in the error box instead of the error icon. */
  errorWidget?: ReactNode
  className?: string
  alt?: string
}

type Phase = 'loading' | 'decoding' | 'done' | 'error'

interface Shown {
  url: string
  src: string | null
  phase: Phase
}

// Pictures start loading a little before they scroll into view.
const LOOK_AHEAD_PX = 300

const css = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v)

/** Whether a laid-out element lies within the look-ahead of the viewport now. */
function inLookAhead(el: HTMLElement): boolean {
  if (el.getClientRects().length === 0) return false
  const r = el.getBoundingClientRect()
  const m = LOOK_AHEAD_PX
  return r.bottom >= -m && r.right >= -m && r.top <= innerHeight + m && r.left <= innerWidth + m
}

/**
 * True inside the rows of a windowed list, which draws only rows near the viewport: its pictures
 * need no look of their own (a measure of the page per picture as rows come in).
 */
export const NearByPlacement = createContext(false)

/**
 * False while the pictures of a row are not drawn yet: a row of a windowed list that came in
 * beyond the viewport draws them in a turn of their own after the rest of it, so that neither
 * draw holds a frame back for long. Until then a picture stands as its empty box (state `waiting`).
 */
export const PicturesShown = createContext(true)

/**
 * True once the element has come near the viewport (at once where that cannot be observed).
 * `onNear` runs as soon as that is known, ahead of the render that follows; true when it started
 * the picture itself, and that render can wait.
 */
function useNearViewport(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onNear: () => boolean,
): boolean {
  const placed = useContext(NearByPlacement)
  const [near, setNear] = useState(() => placed || typeof IntersectionObserver === 'undefined')
  const latest = useRef(onNear)
  latest.current = onNear
  // Before the first paint: a picture already on screen starts loading now, not a frame later
  // when the observer first reports; the render that follows need not hold the paint back.
  useLayoutEffect(() => {
    const el = ref.current
    if (!enabled || near || !el) return
    if (inLookAhead(el)) {
      if (latest.current()) startTransition(() => setNear(true))
      else setNear(true)
      return
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect()
          latest.current()
          setNear(true)
        }
      },
      { rootMargin: `${LOOK_AHEAD_PX}px` },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref, enabled, near])
  return near
}

// Pictures found near in one render are given their addresses together, once all are measured:
// one given in between has the next measure lay the page out again.
const giving: Array<() => void> = []
function together(give: () => void): void {
  if (giving.push(give) === 1) queueMicrotask(() => giving.splice(0).forEach((next) => next()))
}

// Pictures that arrived while the page was busy (a list scrolling) are settled together in one
// render once it has stopped and has a moment, rather than one render each between its frames.
const settling: Array<() => void> = []
function afterFrames(settle: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    settle()
    return
  }
  settling.push(settle)
  if (settling.length > 1) return
  const later = () => requestIdleCallback(run, { timeout: 1000 })
  const run = () => {
    const wait = untilScrollStops()
    if (wait > 0) setTimeout(later, wait)
    else for (const next of settling.splice(0)) next()
  }
  later()
}

function Spinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="16" />
    </svg>
  )
}

/** A filled circle with an exclamation mark cut out of it. */
function ErrorIcon() {
  return (
    <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-label="图片加载失败" role="img">
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z M11 6.5h2v7h-2z M11 15.5h2v2h-2z"
      />
    </svg>
  )
}

export function LoadNetworkImageWidget(props: LoadNetworkImageWidgetProps) {
  if (useContext(PicturesShown)) return <NetworkImage {...props} />
  // Its box alone, so that nothing around it moves when the picture comes.
  return <div className={rootClass(props)} style={rootStyle(props)} data-state="waiting" />
}

/** The picture's box: as wide as asked (or its parent), as high as asked (or its content). */
function rootStyle({ width, height, radius }: LoadNetworkImageWidgetProps): CSSProperties {
  return {
    width: css(width) ?? '100%',
    height: css(height),
    borderRadius: radius,
    flexShrink: width === undefined ? undefined : 0,
  }
}

/** A box of its own size: it holds what it draws inside it. */
const isBoxed = ({ width, height }: LoadNetworkImageWidgetProps) =>
  width !== undefined && height !== undefined

const rootClass = (props: LoadNetworkImageWidgetProps) =>
  cx(styles.root, isBoxed(props) && styles.boxed, props.className)

function NetworkImage(props: LoadNetworkImageWidgetProps) {
  const { url, height, fit = 'cover', placeholder, errorWidget, alt = '' } = props
  const valid = urlKind(url) !== 'invalid'
  const root = useRef<HTMLDivElement>(null)
  const [shown, setShown] = useState<Shown>({ url, src: null, phase: 'loading' })
  // The address handed out by the cache that this picture holds, released when it is let go.
  const held = useRef<string | null>(null)
  // The address whose picture the browser has drawn in a box of its own size, ahead of the render
  // that settles it.
  const drawn = useRef<string | null>(null)
  // The way this address takes, decided once for it; a way that fails hands over to the next one.
  const first = useMemo(() => pictureWay(url), [url])
  const [next, setNext] = useState<{ url: string; way: PictureWay } | null>(null)
  const way = next && next.url === url ? next.way : first
  const img = useRef<HTMLImageElement>(null)
  // Every way waits until the picture comes near the viewport: the browser's own lazy loading
  // reaches far further ahead inside a scroller, and a feed's pictures then all arrive at once.
  // Near, the <img> is given its address at once, ahead of the render that says so.
  const near = useNearViewport(root, valid, () => {
    if (way === 'cache') return false
    together(() => give(url))
    return true
  })
  // The address itself, as a plain page's <img> would have it.
  const direct = valid && near && way === 'direct'
  // The <img> of this way is given its address here, never by React: React giving it again
  // (the same address) would have the browser load it, and say it loaded, once more.
  const give = (address: string | null) => {
    if (address && img.current && img.current.getAttribute('src') !== address)
      img.current.setAttribute('src', address)
  }
  const given = direct ? url : null
  useLayoutEffect(() => give(given))

  useEffect(() => {
    if (!valid || !near || way !== 'cache') return
    let live = true
    imageCache.load(url).then(
      (src) => {
        if (!live) {
          imageCache.release(src)
          return
        }
        held.current = src
        setShown({ url, src, phase: 'decoding' })
      },
      () => {
        if (live) setShown({ url, src: null, phase: 'error' })
      },
    )
    return () => {
      live = false
      if (held.current) imageCache.release(held.current)
      held.current = null
    }
  }, [url, valid, near, way])

  const sized = height !== undefined
  // A box of its own size: the picture is drawn over its placeholder as soon as the browser has
  // it, with nothing changed in the page; the placeholder is hidden under it once the page has a
  // moment (taking it out costs more than hiding it).
  const boxed = isBoxed(props)
  // State of an earlier address (or way) is never shown for a new one.
  const ours = shown.url === url && (given === null || shown.src === given)
  const phase: Phase = !valid ? 'error' : ours ? shown.phase : 'loading'
  const src = given ?? (ours ? shown.src : null)

  // The state is written here rather than by React: a picture drawn in its own box says it is
  // done from its load event, ahead of the render that settles it.
  useLayoutEffect(() => {
    const state = phase !== 'error' && src !== null && drawn.current === src ? 'done' : phase
    // Written only when it changes: each write has the browser look at the element's style again.
    if (root.current && root.current.dataset.state !== state) root.current.dataset.state = state
  })

  const onLoad = () => {
    if (!boxed) {
      settle()
      return
    }
    // Shown now: its state says so at once; the render that hides the placeholder can wait.
    // A picture given its address ahead of the render may load before it.
    drawn.current = way === 'direct' ? url : src
    if (root.current) root.current.dataset.state = 'done'
    afterFrames(settle)
  }
  const settle = () => {
    if (way === 'direct') {
      setShown({ url, src: url, phase: 'done' })
      void imageCache.keep?.(url)
      return
    }
    setShown((s) => (s.url === url && s.phase === 'decoding' ? { ...s, phase: 'done' } : s))
  }
  const onError = () => {
    if (way === 'direct') {
      // A copy the cache holds may still serve (offline); without one the address is not asked
      // for twice.
      const failed = () => setShown({ url, src: url, phase: 'error' })
      void (imageCache.holds?.(url) ?? Promise.resolve(false)).then(
        (held) => (held ? setNext({ url, way: 'cache' }) : failed()),
        failed,
      )
      return
    }
    // Bytes that do not decode are not kept.
    if (held.current) imageCache.release(held.current, true)
    held.current = null
    setShown({ url, src: null, phase: 'error' })
  }

  return (
    <div ref={root} className={rootClass(props)} style={rootStyle(props)}>
      {phase === 'error' && (
        <div className={`${styles.box} ${styles.error}`} data-sized={sized}>
          {errorWidget ?? <ErrorIcon />}
        </div>
      )}
      {(phase === 'loading' || phase === 'decoding' || (boxed && phase === 'done')) &&
        (placeholder !== undefined ? (
          <div className={styles.placeholder} data-sized={sized}>
            {placeholder}
          </div>
        ) : (
          <div
            className={`${styles.box} ${styles.loading}`}
            data-sized={sized}
            role={phase === 'done' ? undefined : 'progressbar'}
            aria-label={phase === 'done' ? undefined : '加载中'}
          >
            {/* Only a picture on its way has one: a sweep off screen still costs every frame. */}
            {near && <Spinner />}
          </div>
        ))}
      {(src || (valid && way !== 'cache')) && phase !== 'error' && (
        <img
          ref={img}
          key={way === 'cache' ? src : `${way} ${url}`}
          src={way === 'cache' ? (src ?? undefined) : undefined}
          alt={alt}
          decoding="async"
          draggable={false}
          className={boxed ? styles.over : phase === 'done' ? styles.image : styles.pending}
          data-sized={sized}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  )
}
