// The browser's back and Android's back button pop the top route.
//
// Browser: the history holds one entry per route of the stack above the first ({nav: index}).
// After every change of the stack the history is brought to that length; a back that we did
// not ask for is the user's and pops routes until the stack matches the entry it landed on.
// history.go() is asynchronous, so while one is in flight further syncing waits for its popstate.
import { platformName } from '../device/platform'
import { onStackChange, routeStack, systemBack } from './navigator'

const KEY = 'nav'
/** A go() whose popstate never came (history changed under us) stops blocking after this. */
const GO_TIMEOUT_MS = 1000

const indexOf = (state: unknown): number => {
  const n = (state as Record<string, unknown> | null)?.[KEY]
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

export function followBrowserHistory(win: Window = window): () => void {
  const history = win.history
  // The entry we start on is the first route's, whatever an earlier load left in it.
  let index = 0
  let pending: ReturnType<typeof setTimeout> | null = null
  let popping = false
  const wanted = () => Math.max(0, routeStack().length - 1)

  const settlePending = () => {
    if (pending !== null) clearTimeout(pending)
    pending = null
  }

  const sync = () => {
    if (pending !== null || popping) return
    const want = wanted()
    while (index < want) {
      index++
      history.pushState({ [KEY]: index }, '')
    }
    if (index > want) {
      pending = setTimeout(() => {
        pending = null
        index = indexOf(history.state)
        sync()
      }, GO_TIMEOUT_MS)
      history.go(want - index)
    }
  }

  const onPopState = (event: PopStateEvent) => {
    const at = indexOf(event.state)
    if (pending !== null) {
      // The traversal we asked for.
      settlePending()
      index = at
      sync()
      return
    }
    const wentBack = at < index
    index = at
    if (wentBack) {
      // The user went back: pop until the stack fits, unless the top refuses.
      popping = true
      try {
        for (let steps = wanted() - at; steps > 0; steps--) {
          const before = routeStack().length
          if (!systemBack() || routeStack().length === before) break
        }
      } finally {
        popping = false
      }
    }
    sync()
  }

  history.replaceState({ [KEY]: index }, '')
  win.addEventListener('popstate', onPopState)
  const stop = onStackChange(sync)
  sync()
  return () => {
    stop()
    settlePending()
    win.removeEventListener('popstate', onPopState)
  }
}

/** Android's hardware back: pop the top route; with one route left, leave the app as Android does. */
export function followAndroidBackButton(): () => void {
  if (platformName() !== 'android') return () => {}
  let stopped = false
  const handle = import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!systemBack()) void App.exitApp()
    }),
  )
  return () => {
    if (stopped) return
    stopped = true
    void handle.then((h) => h.remove())
  }
}
