// The root: registers the login state, applies the look, and lays out the one frame in which
// every page is shown — the navigator inside the toast overlay, with the mini player above all.
import { Suspense, lazy, useEffect, useLayoutEffect, useState, type MouseEvent } from 'react'
import { put } from '../platform/registry'
import {
  NavigatorHost,
  afterFirstScreen,
  currentRouteName,
  loadAllRoutes,
  setupNavigator,
} from '../platform/navigation'
import { trackWindowSize } from '../platform/screen/screen'
import { isNative } from '../platform/device/platform'
import { AuthService } from './services/auth_service'
import { ApplicationBindings } from './services/app_services'
import { splashPage } from './routes/first_pages'
import { MyRouteObserver } from './routes/router_observer'
import { pageTypeMap } from './routes/page_type_map'
import { applyTheme, Themes } from './config/themes'
import { Constants } from './config/constants'
import { ToastOverlay } from './util/toast_overlay'
import { CupertinoLocalizationsDelegate, resolveLocale } from './util/CupertinoLocalizations'
import { LocalizationsContext } from './util/localizations_context'
import { Utils } from './util/utils'

export type LifecycleState = 'inactive' | 'paused' | 'resumed' | 'detached'

/** Reports a change of the host's lifecycle with the page it happened on. */
export function didChangeAppLifecycleState(state: string): void {
  const known = ['inactive', 'paused', 'resumed', 'detached'].includes(state) ? state : ''
  const url = currentRouteName()
  void Utils.pingBack('app_lifecycle_state', 'track', {
    state: known,
    $url: url,
    $title: (url && pageTypeMap[url]?.title) || '',
  })
}

/** Watches the host (native app state, or the page's visibility); returns the stop function. */
function observeLifecycle(): () => void {
  if (isNative()) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) didChangeAppLifecycleState('resumed')
        else {
          didChangeAppLifecycleState('inactive')
          didChangeAppLifecycleState('paused')
        }
      }),
    )
    return () => void handle.then((h) => h.remove())
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      didChangeAppLifecycleState('inactive')
      didChangeAppLifecycleState('paused')
    } else didChangeAppLifecycleState('resumed')
  }
  const onPageHide = (e: PageTransitionEvent) => {
    if (!e.persisted) didChangeAppLifecycleState('detached')
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onPageHide)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', onPageHide)
  }
}

// A tap that no control took closes the keyboard.
function hideKeyboard(e: MouseEvent): void {
  const target = e.target as HTMLElement
  if (target.closest('input, textarea, select, button, a, [contenteditable="true"], [role="button"]')) return
  const active = document.activeElement as HTMLElement | null
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]'))
    active.blur()
}

// The mini player shows only while audio plays, which no first screen does: it (and the audio
// engine with it) loads once the first screen is drawn.
const LazyAudioShowView = lazy(() =>
  import('./widget/audio/audio_show_view').then((m) => ({ default: m.AudioShowView })),
)

function MiniPlayer() {
  const [ready, setReady] = useState(false)
  useEffect(() => afterFirstScreen(() => setReady(true)), [])
  return ready ? (
    <Suspense fallback={null}>
      <LazyAudioShowView />
    </Suspense>
  ) : null
}

const localizations = new CupertinoLocalizationsDelegate()

let started = false
function startOnce(): void {
  if (started) return
  started = true
  // The root's registration comes first; the initial binding's is then ignored.
  put(AuthService, new AuthService(), { permanent: true })
  applyTheme(Themes.lightTheme)
  document.title = Constants.appTitle
  setupNavigator([splashPage], [new MyRouteObserver()], {
    moreRoutes: () => import('./routes/app_pages').then((m) => m.AppPages.routes),
  })
  afterFirstScreen(() => void loadAllRoutes())
  new ApplicationBindings().dependencies()
}

export function MyApp() {
  startOnce()
  const [labels] = useState(() => {
    const locale = resolveLocale(navigator.languages ?? [navigator.language])
    return { locale, delegate: localizations }
  })
  useLayoutEffect(() => trackWindowSize(), [])
  useEffect(() => observeLifecycle(), [])

  return (
    <LocalizationsContext.Provider value={labels}>
      {/* The toast slot stands outside the pages' fixed frame (a stacking context of its own),
          so that it lies above the update offer and the download progress laid over the body. */}
      <ToastOverlay>
        <div onClick={hideKeyboard} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          <NavigatorHost initialRoute="/splash" />
        </div>
      </ToastOverlay>
      <div
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom) + ${Constants.miniPlayerBottom}px)`,
          zIndex: 10000,
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <MiniPlayer />
        </div>
      </div>
    </LocalizationsContext.Provider>
  )
}
