// Draws the navigator's stack: every route stays mounted, hidden pages are invisible and inert,
// and each route has its own error boundary.
import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react'
import {
  closeRoute,
  guardBack,
  coveredIds,
  navigatorOptions,
  navigatorSnapshot,
  routeStack,
  startUserGesture,
  stopUserGesture,
  subscribeNavigator,
  toNamed,
  visibleIds,
  type RouteLayer,
} from './navigator'
import { RouteScope } from '../registry'
import { followAndroidBackButton, followBrowserHistory } from './system_back'
import type { RouteInfo } from './types'
import styles from './navigator_host.module.css'

const RouteContext = createContext<RouteInfo | null>(null)

/** The route this component is drawn in (null outside the navigator). */
export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteContext)
}

/** The arguments of the route this component is drawn in. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined
}

/** Closes the route this component is drawn in (and only that one) with a result. */
export function useCloseRoute(): (result?: unknown) => void {
  const info = useContext(RouteContext)
  return useMemo(() => (result?: unknown) => info && closeRoute(info.id, result), [info])
}

/** While mounted, the system back on this component's page runs `onBack` instead of closing it. */
export function useBackGuard(onBack: () => void): void {
  const info = useContext(RouteContext)
  const latest = useRef(onBack)
  useEffect(() => {
    latest.current = onBack
  })
  useEffect(() => (info ? guardBack(info.id, () => latest.current()) : undefined), [info])
}

export interface NavigatorHostProps {
  /** Opened when the host first mounts on an empty stack. */
  initialRoute: string
  initialArguments?: unknown
}

export function NavigatorHost({ initialRoute, initialArguments }: NavigatorHostProps) {
  const { layers, gesture } = useSyncExternalStore(subscribeNavigator, navigatorSnapshot, navigatorSnapshot)

  useEffect(() => {
    const stopHistory = followBrowserHistory()
    const stopButton = followAndroidBackButton()
    return () => {
      stopHistory()
      stopButton()
    }
  }, [])

  const first = useRef({ initialRoute, initialArguments })
  // Before the first paint: the first route's frame is then the app's first frame, with no empty
  // frame and no wait for the browser's paint in between.
  useLayoutEffect(() => {
    if (routeStack().length === 0)
      void toNamed(first.current.initialRoute, { arguments: first.current.initialArguments })
  }, [])

  const visible = new Set(visibleIds(layers, gesture))
  const covered = coveredIds(layers)
  const liveLayers = layers.filter((l) => l.state === 'live')
  const top = liveLayers[liveLayers.length - 1]
  const underTop = liveLayers[liveLayers.length - 2]
  const swipe = navigatorOptions().swipeBack

  // While a page slides out nothing takes a tap: a second tap on its back arrow would otherwise
  // reach the arrow of the page below as it moves in under the finger.
  const pageLeaving = layers.some((l) => l.info.kind === 'page' && l.state === 'leaving' && l.animateExit)

  return (
    <div className={styles.host}>
      {layers.map((layer) =>
        layer.info.kind === 'page' ? (
          <PageLayer
            key={layer.info.id}
            layer={layer}
            hidden={!visible.has(layer.info.id)}
            covered={covered.has(layer.info.id)}
            swipeBelow={
              swipe &&
              layer === top &&
              underTop &&
              layer.transition === 'cupertino' &&
              layer.status !== 'loading'
                ? underTop.info.id
                : null
            }
          />
        ) : (
          <OverlayLayer key={layer.info.id} layer={layer} hidden={!visible.has(layer.info.id)} />
        ),
      )}
      {pageLeaving && <div className={styles.shield} data-testid="transition-shield" />}
    </div>
  )
}

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ')

function motionClass(layer: RouteLayer): string | undefined {
  if (layer.state === 'leaving' && layer.animateExit) return styles[`leave_${layer.transition}`]
  if (layer.entering) return styles[`enter_${layer.transition}`]
  return undefined
}

function hiddenProps(hidden: boolean) {
  return hidden ? { inert: true, 'aria-hidden': true, style: { visibility: 'hidden' as const } } : {}
}

interface PageLayerProps {
  layer: RouteLayer
  hidden: boolean
  covered: boolean
  /** The id of the page below when a back-swipe may take this page away. */
  swipeBelow: string | null
}

const PageLayer = memo(function PageLayer({ layer, hidden, covered, swipeBelow }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null)
  const View = layer.view
  const body = useMemo(() => (View ? <View /> : null), [View])
  useSwipeBack(ref, layer.info.id, swipeBelow)
  const gone = layer.state !== 'live'
  return (
    <div
      ref={ref}
      className={cx(
        styles.layer,
        styles.page,
        layer.status === 'loading' && styles.loading,
        covered && styles.covered,
        gone && styles.gone,
        motionClass(layer),
      )}
      data-route={layer.info.name ?? undefined}
      data-route-id={layer.info.id}
      data-kind="page"
      data-state={layer.entering || layer.status === 'loading' ? 'entering' : layer.state}
      {...hiddenProps(hidden)}
    >
      <RouteContext.Provider value={layer.info}>
        <RouteScope owner={layer.info.id}>
          <RouteErrorBoundary routeId={layer.info.id} leaving={gone}>
            {layer.status === 'failed' ? <RouteFailure routeId={layer.info.id} /> : body}
          </RouteErrorBoundary>
        </RouteScope>
        {body && layer.info.name && <FirstFrameMark name={layer.info.name} />}
      </RouteContext.Provider>
    </div>
  )
})

let firstFrameDrawn: () => void = () => {}
const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve))

/** Runs `task` right after the first page's first frame: for what must not wait long (events). */
export function afterFirstFrame(task: () => void): void {
  void firstFrame.then(task)
}

// A first frame with nothing contentful (a splash waiting for its picture) never reports a
// contentful paint: the wait for one ends after this long.
const CONTENTFUL_PAINT_WAIT_MS = 500

/**
 * Resolves once the browser has shown the first contentful paint. The frame is drawn well before
 * the compositor shows it; fetches and scripts started in between would count as part of it.
 */
function contentfulPaintShown(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof PerformanceObserver !== 'function' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    )
      return resolve()
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) done()
    })
    const timer = setTimeout(done, CONTENTFUL_PAINT_WAIT_MS)
    observer.observe({ type: 'paint', buffered: true })
  })
}

let firstScreen: Promise<void> | null = null

/**
 * Runs `task` once the first page's first frame is on the screen and the main thread is idle:
 * for work the first screen does not need (analytics, the picture index, WeChat's registration).
 */
export function afterFirstScreen(task: () => void): void {
  firstScreen ??= firstFrame.then(contentfulPaintShown)
  void firstScreen.then(() =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 3000 })
      : setTimeout(task, 0),
  )
}

// Marks the first frame of a page for performance measurements (route-frame:<name>).
function FirstFrameMark({ name }: { name: string }) {
  useEffect(() => {
    let painted: ReturnType<typeof setTimeout> | undefined
    const id = requestAnimationFrame(() => {
      performance.mark?.(`route-frame:${name}`)
      // A task after the frame's callbacks runs once the frame is painted: what waits for the
      // first frame (its fetches and their scripts) does not hold up the first paint.
      painted = setTimeout(firstFrameDrawn, 0)
    })
    return () => {
      cancelAnimationFrame(id)
      clearTimeout(painted)
    }
  }, [name])
  return null
}

const OverlayLayer = memo(function OverlayLayer({ layer, hidden }: { layer: RouteLayer; hidden: boolean }) {
  const panel = useRef<HTMLDivElement>(null)
  const id = layer.info.id
  const isSheet = layer.info.kind === 'sheet'
  useDragDown(panel, id, layer.enableDrag && layer.state === 'live')
  const content = layer.content
  const body = useMemo(() => (content ? <OverlayContent render={content} /> : null), [content])
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && layer.barrierDismissible) closeRoute(id)
  }
  const gone = layer.state !== 'live'
  const motion = motionClass(layer)
  return (
    <div
      className={cx(
        styles.layer,
        layer.entering && styles.entering,
        layer.state === 'leaving' && styles.leaving,
        gone && styles.gone,
      )}
      data-route-id={id}
      data-kind={layer.info.kind}
      data-state={layer.entering ? 'entering' : layer.state}
      {...hiddenProps(hidden)}
    >
      <div className={styles.barrier} style={{ background: layer.barrierColor }} />
      <RouteContext.Provider value={layer.info}>
        <RouteScope owner={id}>
          {isSheet ? (
            <div className={styles.sheetBody} onClick={onBarrier} data-testid="barrier">
              <div ref={panel} className={cx(styles.sheetPanel, motion)}>
                <RouteErrorBoundary routeId={id} leaving={gone}>
                  {body}
                </RouteErrorBoundary>
              </div>
            </div>
          ) : (
            <div className={cx(styles.dialogBody, motion)} onClick={onBarrier} data-testid="barrier">
              <RouteErrorBoundary routeId={id} leaving={gone}>
                {body}
              </RouteErrorBoundary>
            </div>
          )}
        </RouteScope>
      </RouteContext.Provider>
    </div>
  )
})

function OverlayContent({ render }: { render: () => ReactNode }) {
  return <>{render()}</>
}

/** What a route shows when its module failed to load or its view failed to draw. */
function RouteFailure({ routeId }: { routeId: string }) {
  const canLeave = routeStack().length > 1
  return (
    <div className={styles.failure} role="alert">
      <p>页面出错了</p>
      {canLeave && (
        <button type="button" onClick={() => closeRoute(routeId)}>
          返回
        </button>
      )}
    </div>
  )
}

interface BoundaryProps {
  routeId: string
  leaving: boolean
  children: ReactNode
}

// Error boundaries exist only as class components.
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`route ${this.props.routeId} failed to draw`, error, info.componentStack)
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    // A route on its way out just goes blank.
    return this.props.leaving ? null : <RouteFailure routeId={this.props.routeId} />
  }
}

// ---- gestures ----

const EDGE_PX = 24
const SETTLE_MS = 200

function settle(el: HTMLElement, transform: string) {
  el.style.transition = `transform ${SETTLE_MS}ms ease-out`
  el.style.transform = transform
}

function clearInline(...els: Array<HTMLElement | null | undefined>) {
  for (const el of els) {
    if (!el) continue
    el.style.transition = ''
    el.style.transform = ''
  }
}

/** Left-edge swipe: the page follows the finger; far or fast enough, it goes back. */
/** Follows one touch gesture on `el`; returns the function that stops following. */
function listenTouches(
  el: HTMLElement,
  onStart: (e: TouchEvent) => void,
  onMove: (e: TouchEvent) => void,
  onEnd: (e: TouchEvent) => void,
): () => void {
  el.addEventListener('touchstart', onStart, { passive: true })
  el.addEventListener('touchmove', onMove, { passive: true })
  el.addEventListener('touchend', onEnd)
  el.addEventListener('touchcancel', onEnd)
  return () => {
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  }
}

function useSwipeBack(ref: RefObject<HTMLDivElement | null>, id: string, belowId: string | null) {
  useEffect(() => {
    const el = ref.current
    if (!el || !belowId) return
    const belowEl = () => el.parentElement?.querySelector<HTMLElement>(`[data-route-id="${belowId}"]`)
    let tracking = false
    let active = false
    let startX = 0
    let startY = 0
    let startT = 0
    let dx = 0

    const place = (x: number) => {
      el.style.transition = 'none'
      el.style.transform = `translate3d(${x}px, 0, 0)`
      const b = belowEl()
      if (b) {
        b.style.transition = 'none'
        b.style.transform = `translate3d(${(x - el.clientWidth) * 0.3}px, 0, 0)`
      }
    }
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0]
      tracking = e.touches.length === 1 && t.clientX <= EDGE_PX
      active = false
      startX = t?.clientX ?? 0
      startY = t?.clientY ?? 0
      startT = e.timeStamp
      dx = 0
    }
    const onMove = (e: TouchEvent) => {
      if (!tracking) return
      const t = e.touches[0]
      const mx = t.clientX - startX
      const my = t.clientY - startY
      if (!active) {
        if (Math.abs(my) > Math.abs(mx)) {
          if (Math.abs(my) > 10) tracking = false
          return
        }
        if (mx < 8) return
        if (!startUserGesture(id)) {
          tracking = false
          return
        }
        active = true
      }
      dx = Math.max(0, mx)
      place(dx)
    }
    const onEnd = (e: TouchEvent) => {
      if (!tracking) return
      tracking = false
      if (!active) return
      active = false
      const width = el.clientWidth || window.innerWidth
      const speed = dx / Math.max(1, e.timeStamp - startT)
      const popping = e.type === 'touchend' && (dx > width / 3 || speed > 0.5)
      const b = belowEl()
      settle(el, `translate3d(${popping ? width : 0}px, 0, 0)`)
      if (b) settle(b, popping ? 'translate3d(0, 0, 0)' : `translate3d(${-0.3 * width}px, 0, 0)`)
      setTimeout(() => {
        stopUserGesture(popping)
        // After the navigator has redrawn, the classes say the same as the inline styles.
        setTimeout(() => clearInline(el, b), 0)
      }, SETTLE_MS)
    }
    return listenTouches(el, onStart, onMove, onEnd)
  }, [ref, id, belowId])
}

/** A bottom sheet dragged down far or fast enough closes with no result. */
function useDragDown(ref: RefObject<HTMLDivElement | null>, id: string, enabled: boolean) {
  useEffect(() => {
    const el = ref.current
    if (!el || !enabled) return
    let tracking = false
    let startY = 0
    let startT = 0
    let dy = 0
    // A drag inside a list that is scrolled down scrolls the list instead.
    const scrolledAbove = (target: EventTarget | null) => {
      for (let n = target as HTMLElement | null; n && n !== el; n = n.parentElement)
        if (n.scrollTop > 0) return true
      return false
    }
    const onStart = (e: TouchEvent) => {
      tracking = e.touches.length === 1 && !scrolledAbove(e.target)
      startY = e.touches[0]?.clientY ?? 0
      startT = e.timeStamp
      dy = 0
    }
    const onMove = (e: TouchEvent) => {
      if (!tracking) return
      dy = Math.max(0, e.touches[0].clientY - startY)
      el.style.transition = 'none'
      el.style.transform = `translate3d(0, ${dy}px, 0)`
    }
    const onEnd = (e: TouchEvent) => {
      if (!tracking) return
      tracking = false
      if (dy === 0) return clearInline(el)
      const speed = dy / Math.max(1, e.timeStamp - startT)
      const closing = e.type === 'touchend' && (dy > Math.min(120, el.clientHeight / 3) || speed > 0.5)
      settle(el, closing ? 'translate3d(0, 100%, 0)' : 'translate3d(0, 0, 0)')
      setTimeout(() => {
        if (closing) closeRoute(id, undefined, { animate: false })
        else clearInline(el)
      }, SETTLE_MS)
    }
    return listenTouches(el, onStart, onMove, onEnd)
  }, [ref, id, enabled])
}
