// The navigator: one stack of routes (pages, dialogs, bottom sheets). Every route of the stack
// stays mounted; the host (navigator_host.tsx) draws the stack from the layers kept here.
// A route's bindings run under its id in the registry, so removing the route closes the
// controllers they registered; the registry looks controllers up along this stack.
import type { ComponentType, ReactNode } from 'react'
import { isIOS } from '../device/platform'
import { disposeOwner, ownerInScope, ownerOf, runOwnedBy, setScopeOrder } from '../registry'
import type { LoadedPage, NavigatorObserver, RouteInfo, RoutePage, Transition } from './types'

/** Duration of page, dialog and sheet transitions. */
export const TRANSITION_MS = 300

export interface OpenOptions {
  arguments?: unknown
  /** Open even when the top route has the same name. */
  allowDuplicate?: boolean
}

export interface DialogOptions {
  /** CSS colour of the barrier, e.g. 'rgba(0,0,0,0.784)'. */
  barrierColor?: string
  /** A tap on the barrier closes the dialog with no result. */
  barrierDismissible?: boolean
  transition?: Transition
  /** The system back (Android's button, the browser's back) closes it with no result. Default true. */
  dismissOnBack?: boolean
  /** Sheets only: dragging the sheet down closes it with no result. Default true. */
  enableDrag?: boolean
}

export interface NavigatorOptions {
  /** Left-edge swipe back on pages with the cupertino transition; by default on iOS only. */
  swipeBack?: boolean
  /**
   * The rest of the route table, when the first screen ships with its own routes only: fetched by
   * `loadAllRoutes`, or the first time a route is opened by a name not in the table yet.
   */
  moreRoutes?: () => Promise<RoutePage[]>
}

/**
 * One route as the host draws it. `state`: 'live' while on the stack; 'leaving' while a popped
 * route plays its exit; 'lingering' while a replaced or removed route stays drawn under the
 * route that took its place, until that one has come in.
 */
export interface RouteLayer {
  readonly info: RouteInfo
  readonly transition: Transition
  readonly status: 'loading' | 'ready' | 'failed'
  readonly view?: ComponentType
  readonly error?: unknown
  readonly content?: () => ReactNode
  readonly barrierColor: string
  readonly barrierDismissible: boolean
  readonly dismissOnBack: boolean
  readonly enableDrag: boolean
  readonly state: 'live' | 'leaving' | 'lingering'
  /** The enter transition is playing. */
  readonly entering: boolean
  /** The exit transition plays (false when a gesture already moved it out). */
  readonly animateExit: boolean
  /** For a lingering layer: the id of the route whose arrival removes it. */
  readonly lingerUntil?: string
}

export interface NavigatorSnapshot {
  readonly layers: readonly RouteLayer[]
  /** The page being dragged by a back-swipe. */
  readonly gesture: string | null
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)'

let table = new Map<string, RoutePage>()
let moreRoutes: (() => Promise<RoutePage[]>) | null = null
let loadingMore: Promise<void> | null = null
/** Why the rest of the table could not be fetched, until a later try succeeds. */
let moreFailed: unknown = null
let observers: NavigatorObserver[] = []
let settings: Required<Pick<NavigatorOptions, 'swipeBack'>> = { swipeBack: false }
let layers: RouteLayer[] = []
let gesture: string | null = null
let snapshot: NavigatorSnapshot = { layers, gesture }
let nextId = 1
const settlers = new Map<string, (value: unknown) => void>()
const timers = new Set<ReturnType<typeof setTimeout>>()
const listeners = new Set<() => void>()
const stackListeners = new Set<() => void>()

function flatten(routes: RoutePage[], prefix: string, into: Map<string, RoutePage>) {
  for (const route of routes) {
    const name = prefix + route.name
    // The whole table may repeat the first screen's rows: the same row is no second registration.
    if (into.get(name)?.load !== route.load) {
      if (into.has(name)) console.warn('route registered twice:', name)
      into.set(name, { ...route, name })
    }
    if (route.children?.length) flatten(route.children, name, into)
  }
}

/** Installs the route table (flattening children to their full names) and the observers. */
export function setupNavigator(
  routes: RoutePage[],
  navigatorObservers: NavigatorObserver[],
  options: NavigatorOptions = {},
): void {
  const next = new Map<string, RoutePage>()
  flatten(routes, '', next)
  table = next
  moreRoutes = options.moreRoutes ?? null
  loadingMore = null
  moreFailed = null
  observers = [...navigatorObservers]
  settings = { swipeBack: options.swipeBack ?? isIOS() }
}

/**
 * Fetches the rest of the route table (see `NavigatorOptions.moreRoutes`) unless it is in
 * already; a failed fetch is tried again by the next call.
 */
export function loadAllRoutes(): Promise<void> {
  const load = moreRoutes
  if (!load) return Promise.resolve()
  loadingMore ??= load().then(
    (routes) => {
      if (moreRoutes !== load) return
      const next = new Map(table)
      flatten(routes, '', next)
      table = next
      moreRoutes = null
      moreFailed = null
    },
    (error: unknown) => {
      if (moreRoutes !== load) return
      console.error('the route table failed to load', error)
      loadingMore = null
      moreFailed = error
    },
  )
  return loadingMore
}

export function navigatorOptions(): Readonly<Required<Pick<NavigatorOptions, 'swipeBack'>>> {
  return settings
}

// ---- store ----

export function subscribeNavigator(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function navigatorSnapshot(): NavigatorSnapshot {
  return snapshot
}

/** Called after every change of the live stack (the browser history follows it). */
export function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

function commit(stackChanged = true) {
  snapshot = { layers: layers.slice(), gesture }
  for (const l of [...listeners]) l()
  if (stackChanged) for (const l of [...stackListeners]) l()
}

function update(id: string, patch: Partial<RouteLayer>): RouteLayer | undefined {
  const i = layers.findIndex((l) => l.info.id === id)
  if (i < 0) return undefined
  layers[i] = { ...layers[i], ...patch }
  return layers[i]
}

function after(ms: number, fn: () => void) {
  const t = setTimeout(() => {
    timers.delete(t)
    fn()
  }, ms)
  timers.add(t)
}

const live = () => layers.filter((l) => l.state === 'live')
setScopeOrder(() => live().map((l) => l.info.id))
const topLive = (): RouteLayer | undefined => {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].state === 'live') return layers[i]
  return undefined
}
const topLivePage = (): RouteLayer | undefined => {
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i]
    if (l.state === 'live' && l.info.kind === 'page') return l
  }
  return undefined
}
const below = (id: string): RouteLayer | undefined => {
  const stack = live()
  const i = stack.findIndex((l) => l.info.id === id)
  return i > 0 ? stack[i - 1] : undefined
}

function notify<K extends keyof NavigatorObserver>(
  method: K,
  ...args: Parameters<NonNullable<NavigatorObserver[K]>>
) {
  for (const o of observers) {
    try {
      ;(o[method] as ((...a: unknown[]) => void) | undefined)?.call(o, ...args)
    } catch (e) {
      console.error('navigator observer failed', e)
    }
  }
}

// ---- layers coming in and going out ----

function newLayer(
  kind: RouteInfo['kind'],
  name: string | null,
  args: unknown,
  fields: Partial<RouteLayer> & { transition: Transition },
): { layer: RouteLayer; done: Promise<unknown> } {
  const id = `route-${nextId++}`
  const info: RouteInfo = { id, name, arguments: args, kind }
  const done = new Promise<unknown>((resolve) => settlers.set(id, resolve))
  const layer: RouteLayer = {
    info,
    status: 'loading',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    dismissOnBack: true,
    enableDrag: false,
    state: 'live',
    entering: false,
    animateExit: true,
    ...fields,
  }
  return { layer, done }
}

function settle(id: string, value: unknown) {
  const resolve = settlers.get(id)
  settlers.delete(id)
  resolve?.(value)
}

/** The route is ready to draw: play its entrance, then drop what lingered under it. */
function arrive(id: string, patch: Partial<RouteLayer>) {
  const layer = update(id, patch)
  if (!layer) return
  const animated = layer.transition !== 'none'
  update(id, { entering: animated })
  if (!animated) dropLingerers(id)
  commit(false)
  if (animated)
    after(TRANSITION_MS, () => {
      if (!update(id, { entering: false })) return
      dropLingerers(id)
      commit(false)
    })
}

function dropLingerers(id: string) {
  layers = layers.filter((l) => !(l.state === 'lingering' && l.lingerUntil === id))
}

function load(layer: RouteLayer, page: RoutePage) {
  const id = layer.info.id
  const isLive = () => layers.some((l) => l.info.id === id && l.state === 'live')
  Promise.resolve()
    .then(() => page.load())
    .then((loaded: LoadedPage) => {
      if (!isLive()) return
      runOwnedBy(id, () => {
        for (const b of loaded.bindings ?? []) b.dependencies()
        loaded.binding?.dependencies()
      })
      if (!isLive()) return
      arrive(id, { status: 'ready', view: loaded.view })
    })
    .catch((error: unknown) => {
      console.error(`route ${page.name} failed to load`, error)
      if (!isLive()) return
      arrive(id, { status: 'failed', error })
    })
}

/** Takes a route off the stack: popped routes leave on top, others are simply gone. */
function retire(layer: RouteLayer, how: 'pop' | 'remove' | 'linger', lingerUntil?: string, animate = true) {
  const id = layer.info.id
  if (how === 'linger') {
    // What waited for this route now waits for its successor.
    layers = layers.map((l) => (l.state === 'lingering' && l.lingerUntil === id ? { ...l, lingerUntil } : l))
    // A route that drew nothing yet has nothing to keep on screen.
    if (layer.status === 'loading') layers = layers.filter((l) => l.info.id !== id)
    else update(id, { state: 'lingering', lingerUntil })
  } else if (how === 'pop' && animate && layer.status !== 'loading' && layer.transition !== 'none') {
    update(id, { state: 'leaving', animateExit: true })
    after(TRANSITION_MS, () => {
      layers = layers.filter((l) => l.info.id !== id)
      commit(false)
    })
  } else {
    layers = layers.filter((l) => l.info.id !== id)
  }
  // Lingering layers waiting for this one would wait forever.
  if (how !== 'linger') dropLingerers(id)
}

function finish(layer: RouteLayer, result: unknown) {
  disposeOwner(layer.info.id)
  settle(layer.info.id, result)
}

function pop(result: unknown, animate = true): boolean {
  const stack = live()
  if (stack.length <= 1) return false
  const top = stack[stack.length - 1]
  retire(top, 'pop', undefined, animate)
  commit()
  notify('didPop', top.info, stack[stack.length - 2].info)
  finish(top, result)
  return true
}

function push(layer: RouteLayer) {
  const previous = topLive()
  layers.push(layer)
  commit()
  notify('didPush', layer.info, previous?.info ?? null)
}

function pageLayer(page: RoutePage, args: unknown) {
  return newLayer('page', page.name, args, { transition: page.transition ?? 'cupertino' })
}

/**
 * Opens the page of `name` with `open`, at once when the table has it. A name not in the table yet
 * waits for the rest of the table; when that cannot be fetched, the page opens as one whose module
 * failed to load, so the user sees why nothing came. An unknown name opens nothing.
 */
function withPage<T>(
  name: string,
  open: (page: RoutePage) => Promise<T | undefined>,
): Promise<T | undefined> {
  const known = table.get(name)
  if (known) return open(known)
  if (!moreRoutes) {
    console.error('unknown route:', name)
    return Promise.resolve(undefined)
  }
  return loadAllRoutes().then(() => {
    const page = table.get(name)
    if (page) return open(page)
    if (moreRoutes && moreFailed !== null) {
      const error = moreFailed
      return open({ name, load: () => Promise.reject(error) })
    }
    console.error('unknown route:', name)
    return undefined
  })
}

// ---- public operations ----

/** Opens a route by full name; resolves with the value handed back when it closes. */
export function toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
  return withPage(name, (page) => pushNamed<T>(page, options))
}

function pushNamed<T>(page: RoutePage, options: OpenOptions): Promise<T | undefined> {
  const name = page.name
  if (!options.allowDuplicate && currentRouteName() === name) return Promise.resolve(undefined)
  const { layer, done } = pageLayer(page, options.arguments)
  push(layer)
  load(layer, page)
  return done as Promise<T | undefined>
}

/** Replaces the top route. */
export function offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
  return withPage(name, (page) => replaceNamed<T>(page, options))
}

function replaceNamed<T>(page: RoutePage, options: OpenOptions): Promise<T | undefined> {
  const name = page.name
  if (!options.allowDuplicate && currentRouteName() === name) return Promise.resolve(undefined)
  const old = topLive()
  const { layer, done } = pageLayer(page, options.arguments)
  if (old) retire(old, 'linger', layer.info.id)
  layers.push(layer)
  commit()
  if (old) {
    notify('didReplace', layer.info, old.info)
    finish(old, undefined)
  } else {
    notify('didPush', layer.info, null)
  }
  load(layer, page)
  return done as Promise<T | undefined>
}

/** Replaces the whole stack with one route: the new route is pushed, then every other one removed. */
export function offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
  return withPage(name, (page) => replaceAllNamed<T>(page, options))
}

function replaceAllNamed<T>(page: RoutePage, options: OpenOptions): Promise<T | undefined> {
  const olds = live()
  const shown = new Set(visibleIds(snapshot.layers, gesture))
  const { layer, done } = pageLayer(page, options.arguments)
  for (const old of olds) retire(old, shown.has(old.info.id) ? 'linger' : 'remove', layer.info.id)
  layers.push(layer)
  commit()
  notify('didPush', layer.info, olds[olds.length - 1]?.info ?? null)
  for (let i = olds.length - 1; i >= 0; i--) {
    notify('didRemove', olds[i].info, olds[i - 1]?.info ?? null)
    finish(olds[i], undefined)
  }
  load(layer, page)
  return done as Promise<T | undefined>
}

/** Pops the top route (page, dialog or sheet), handing `result` to its opener. The last route stays. */
export function back(result?: unknown): void {
  pop(result)
}

/** Closes `count` routes from the top; the first route of the stack stays. */
export function close(count: number): void {
  for (let i = 0; i < count; i++) if (!pop(undefined)) break
}

/**
 * Closes the route `id` with `result`: popped when it is on top, removed otherwise. Nothing
 * happens when it has already gone, so a second tap on a closing dialog cannot pop the page below.
 */
export function closeRoute(id: string, result?: unknown, options: { animate?: boolean } = {}): void {
  const stack = live()
  const i = stack.findIndex((l) => l.info.id === id)
  if (i < 0) return
  if (i === stack.length - 1) {
    pop(result, options.animate ?? true)
    return
  }
  if (stack.length <= 1) return
  const layer = stack[i]
  retire(layer, 'remove')
  commit()
  notify('didRemove', layer.info, stack[i - 1]?.info ?? null)
  finish(layer, result)
}

function openOverlay<T>(
  kind: 'dialog' | 'sheet',
  content: () => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  const { layer, done } = newLayer(kind, null, undefined, {
    transition: options.transition ?? (kind === 'dialog' ? 'fade' : 'cupertinoDialog'),
    content,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
    barrierDismissible: options.barrierDismissible ?? true,
    dismissOnBack: options.dismissOnBack ?? true,
    enableDrag: kind === 'sheet' && (options.enableDrag ?? true),
  })
  push(layer)
  arrive(layer.info.id, { status: 'ready' })
  return done as Promise<T | undefined>
}

/** Shows `content` as an unnamed dialog route. */
export function openDialog<T = unknown>(
  content: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('dialog', content, options)
}

/** Shows `content` as an unnamed bottom-sheet route. */
export function openBottomSheet<T = unknown>(
  content: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('sheet', content, options)
}

/**
 * The system back (Android's button, the browser's back): pops the top route unless it refuses.
 * Returns false when there is nothing to pop (one route left).
 */
export function systemBack(): boolean {
  const stack = live()
  if (stack.length <= 1) return false
  const top = stack[stack.length - 1]
  if (!top.dismissOnBack) return true
  const guard = backGuards.get(top.info.id)
  if (guard) {
    guard()
    return true
  }
  return pop(undefined)
}

const backGuards = new Map<string, () => void>()

/**
 * While set, the system back (and the back-swipe) on the page `id` runs `onBack` instead of
 * closing it: the page decides, e.g. after asking whether to leave. Returns the release.
 */
export function guardBack(id: string, onBack: () => void): () => void {
  backGuards.set(id, onBack)
  return () => {
    if (backGuards.get(id) === onBack) backGuards.delete(id)
  }
}

/**
 * The arguments of a route. With a controller (or anything the registry holds): the arguments of
 * the route it was registered in, wherever that route stands on the stack; undefined for one of
 * the app scope or of a route that has left. Without: those of the route whose bindings or
 * controllers are being set up, else of the top page.
 */
export function routeArguments<T = unknown>(of?: object): T | undefined {
  const owner = of !== undefined ? ownerOf(of) : ownerInScope()
  if (owner) {
    const layer = layers.find((l) => l.info.id === owner)
    if (layer || of !== undefined) return layer?.info.arguments as T | undefined
  }
  if (of !== undefined) return undefined
  return topLivePage()?.info.arguments as T | undefined
}

/** The name of the topmost page route (dialogs and sheets do not count). */
export function currentRouteName(): string | null {
  return topLivePage()?.info.name ?? null
}

export function routeStack(): RouteInfo[] {
  return live().map((l) => l.info)
}

// ---- back-swipe ----

/** A back-swipe on the top page has started: the page below is drawn while it is dragged. */
export function startUserGesture(id: string): boolean {
  const top = topLive()
  const under = below(id)
  if (!top || top.info.id !== id || !under || backGuards.has(id)) return false
  gesture = id
  commit(false)
  notify('didStartUserGesture', top.info, under.info)
  return true
}

/** The back-swipe ended; `popped` when it took the page away. */
export function stopUserGesture(popped: boolean): void {
  const id = gesture
  if (id === null) return
  if (popped) {
    const top = topLive()
    if (top?.info.id === id) pop(undefined, false)
  }
  gesture = null
  commit(false)
  notify('didStopUserGesture')
}

// ---- what the host draws ----

/**
 * Ids of the layers to draw, top down: everything above the first page that is live, drawn and
 * at rest; below it the pages stay mounted but hidden.
 */
export function visibleIds(all: readonly RouteLayer[], dragged: string | null): string[] {
  const out: string[] = []
  for (let i = all.length - 1; i >= 0; i--) {
    const l = all[i]
    out.push(l.info.id)
    const atRest = l.state === 'live' && l.info.kind === 'page' && l.status !== 'loading' && !l.entering
    if (atRest && l.info.id !== dragged) break
  }
  return out
}

/** Pages slid a little to the left because a cupertino page lies above them. */
export function coveredIds(all: readonly RouteLayer[]): Set<string> {
  const out = new Set<string>()
  let coverer: RouteLayer | undefined
  for (let i = all.length - 1; i >= 0; i--) {
    const l = all[i]
    if (l.info.kind === 'page' && coverer?.transition === 'cupertino') out.add(l.info.id)
    if (l.info.kind === 'page' && l.state !== 'leaving' && l.status !== 'loading') coverer ??= l
  }
  return out
}

/** For tests: closes every route and forgets the table. */
export function resetNavigator(): void {
  for (const t of timers) clearTimeout(t)
  timers.clear()
  const all = [...layers].reverse()
  layers = []
  gesture = null
  for (const l of all) if (l.state === 'live') finish(l, undefined)
  settlers.clear()
  table = new Map()
  moreRoutes = null
  loadingMore = null
  moreFailed = null
  observers = []
  settings = { swipeBack: false }
  commit()
}
