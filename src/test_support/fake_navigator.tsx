// Test double of the navigator's dialog and sheet routes: a stack rendered by <FakeNavigatorHost/>.
// Tests mock '@platform/navigation' with `fakeNavigation`.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react'
import type { DialogOptions } from '@platform/navigation'

export interface FakeRoute {
  kind: 'dialog' | 'sheet' | 'page'
  name?: string
  content: () => ReactNode
  options: DialogOptions
  resolve: (value: unknown) => void
}

let stack: FakeRoute[] = []
const listeners = new Set<() => void>()
const notify = () => listeners.forEach((l) => l())

function push<T>(route: Omit<FakeRoute, 'resolve'>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    stack = [...stack, { ...route, resolve: resolve as (v: unknown) => void }]
    notify()
  })
}

/** Closes `route` with `value` when it is still open, wherever it stands; nothing otherwise. */
function closeFake(route: FakeRoute, value?: unknown): void {
  if (!stack.includes(route)) return
  stack = stack.filter((r) => r !== route)
  notify()
  route.resolve(value)
}

const FakeRouteContext = createContext<FakeRoute | null>(null)

export const fakeNavigation = {
  openDialog<T>(content: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return push<T>({ kind: 'dialog', content, options })
  },
  openBottomSheet<T>(content: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return push<T>({ kind: 'sheet', content, options })
  },
  toNamed<T>(name: string): Promise<T | undefined> {
    return push<T>({ kind: 'page', name, content: () => null, options: {} })
  },
  back(result?: unknown): void {
    const top = stack[stack.length - 1]
    if (!top) return
    stack = stack.slice(0, -1)
    notify()
    top.resolve(result)
  },
  /** Widgets drawn outside any route, as in these tests. */
  useRouteInfo(): null {
    return null
  },
  /** Closes the fake route that draws the caller; outside one, nothing (as the navigator's). */
  useCloseRoute(): (result?: unknown) => void {
    const route = useContext(FakeRouteContext)
    return useMemo(() => (result?: unknown) => route && closeFake(route, result), [route])
  },
  closeRoute(): void {},
}

/** What is open, bottom first. */
export function fakeRoutes(): FakeRoute[] {
  return stack
}

/** A tap on the barrier of the top route: closes it only when it is dismissible. */
export function tapBarrier(): void {
  const top = stack[stack.length - 1]
  if (top?.options.barrierDismissible) fakeNavigation.back()
}

export function resetFakeNavigation(): void {
  stack = []
  notify()
}

const subscribe = (l: () => void) => {
  listeners.add(l)
  return () => listeners.delete(l)
}

export function FakeNavigatorHost() {
  const routes = useSyncExternalStore(subscribe, () => stack)
  return (
    <>
      {routes.map((route, i) => (
        <div key={i} data-testid={`route-${route.kind}`}>
          <FakeRouteContext.Provider value={route}>{route.content()}</FakeRouteContext.Provider>
        </div>
      ))}
    </>
  )
}
