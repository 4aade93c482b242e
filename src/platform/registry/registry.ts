// The dependency registry. Registrations live in scopes: one per route instance (its id on the
// navigator's stack) and the app scope for what is registered outside any route. A lookup
// starts in the asking route's scope and goes down the stack to the app scope, so that a page
// finds its own controller first and the tab bar's holders from any page above it, and the same
// route opened twice on one stack has two controllers. When a route leaves, its scope is closed
// with everything in it.

export interface Lifecycle {
  onInit?(): void
  onReady?(): void
  onClose?(): void
}

export type Type<T> = abstract new (...args: any[]) => T

export interface PutOptions {
  /** Never removed by a route's clean-up. */
  permanent?: boolean
}

/** The scope key of registrations made outside any route. */
type ScopeKey = string | null

interface Entry {
  type: Type<unknown>
  instance?: unknown
  factory?: () => unknown
  permanent: boolean
  scope: ScopeKey
  started: boolean
  ready: boolean
  removed: boolean
}

const scopes = new Map<ScopeKey, Map<Type<unknown>, Entry>>()
const entryOf = new WeakMap<object, Entry>()
// Routes whose scope was closed: a late registration for them is dropped, not kept for ever.
const closedScopes = new Set<string>()
let currentOwner: ScopeKey = null

const routeScopes = () => [...scopes.keys()].filter((k): k is string => k !== null)
// The route ids of the stack, bottom first. The navigator installs its own; without one the
// scopes count in the order they were opened.
let stackOrder: () => readonly string[] = routeScopes

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 0)

function withOwner<T>(owner: ScopeKey, fn: () => T): T {
  const previous = currentOwner
  currentOwner = owner
  try {
    return fn()
  } finally {
    currentOwner = previous
  }
}

/** The scopes a lookup from `owner` searches, nearest first. */
function chain(owner: ScopeKey): Array<Map<Type<unknown>, Entry>> {
  const order = stackOrder()
  let ids: readonly string[]
  if (owner === null) ids = [...order].reverse()
  else {
    const at = order.indexOf(owner)
    ids = at >= 0 ? order.slice(0, at + 1).reverse() : [owner]
  }
  const out: Array<Map<Type<unknown>, Entry>> = []
  for (const id of [...ids, null]) {
    const scope = scopes.get(id)
    if (scope) out.push(scope)
  }
  return out
}

function lookUp(type: Type<unknown>, owner: ScopeKey): Entry | undefined {
  for (const scope of chain(owner)) {
    const entry = scope.get(type)
    if (entry) return entry
  }
  return undefined
}

/** The scope new registrations go to, or null when the owning route has already left. */
function targetScope(type: Type<unknown>, permanent: boolean): Map<Type<unknown>, Entry> | null {
  const owner = currentOwner
  if (owner !== null && closedScopes.has(owner)) {
    console.warn(`${type.name} registered for a route that has left; dropped`)
    return null
  }
  // Most likely a controller registering after an await: it would outlive its page.
  if (owner === null && !permanent && stackOrder().length > 0)
    console.warn(`${type.name} registered outside any route: kept for the whole run (use controller.inRoute)`)
  let scope = scopes.get(owner)
  if (!scope) scopes.set(owner, (scope = new Map()))
  return scope
}

// Built, initialised and readied as its registrant's: what it registers in turn belongs to the
// same route, and it reads that route's arguments.
function make(entry: Entry): void {
  if (entry.instance !== undefined || !entry.factory) return
  const factory = entry.factory
  const instance = withOwner(entry.scope, factory)
  entry.instance = instance
  entry.factory = undefined
  if (typeof instance === 'object' && instance !== null) entryOf.set(instance, entry)
}

function start(entry: Entry): void {
  if (entry.started || entry.removed) return
  make(entry)
  entry.started = true
  withOwner(entry.scope, () => (entry.instance as Lifecycle).onInit?.())
  nextFrame(() => {
    // Removed before its first frame: no onReady for a closed instance.
    if (entry.removed || entry.ready) return
    entry.ready = true
    withOwner(entry.scope, () => (entry.instance as Lifecycle).onReady?.())
  })
}

function close(entry: Entry): void {
  entry.removed = true
  if (entry.started) (entry.instance as Lifecycle | undefined)?.onClose?.()
}

/**
 * Registers an instance at once in the route being set up (or the app scope). A type already
 * registered in that same scope keeps its instance and this one is dropped; another route's
 * registration of the type does not count.
 */
export function put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
  const scope = targetScope(type, !!options.permanent)
  if (!scope) return instance
  const existing = scope.get(type)
  if (existing) {
    // A lazy registration that was not made yet is made now, so that the caller gets the one instance.
    start(existing)
    return existing.instance as T
  }
  const entry: Entry = {
    type,
    instance,
    permanent: !!options.permanent,
    scope: currentOwner,
    started: false,
    ready: false,
    removed: false,
  }
  if (typeof instance === 'object' && instance !== null) entryOf.set(instance, entry)
  scope.set(type, entry)
  start(entry)
  return instance
}

/** Registers a factory; the instance is made (and its onInit run) on the first find. */
export function lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
  const scope = targetScope(type, !!options.permanent)
  if (!scope || scope.has(type)) return
  scope.set(type, {
    type,
    factory,
    permanent: !!options.permanent,
    scope: currentOwner,
    started: false,
    ready: false,
    removed: false,
  })
}

/** Whether a lookup from here finds `type`. */
export function isRegistered(type: Type<unknown>): boolean {
  return lookUp(type, currentOwner) !== undefined
}

/**
 * The instance of `type` nearest to the route in scope (its own, then the routes below it, then
 * the app scope); outside any route, the nearest to the top of the stack. Throws when none is
 * registered. Views use `useFind`, which never starts a controller while React renders.
 */
export function find<T>(type: Type<T>): T {
  const entry = lookUp(type, currentOwner)
  if (!entry) throw new Error(`${type.name} is not registered`)
  start(entry)
  return entry.instance as T
}

/**
 * For views: the instance nearest to `owner`, made if it was lazy but not started; the caller
 * starts it with `startFound` once the render is committed.
 */
export function findUnstarted<T>(type: Type<T>, owner: string | null): T {
  const entry = lookUp(type, owner ?? currentOwner)
  if (!entry) throw new Error(`${type.name} is not registered`)
  make(entry)
  return entry.instance as T
}

/** Runs the onInit of an instance that `findUnstarted` made, unless it has run or was removed. */
export function startFound(instance: unknown): void {
  const entry = typeof instance === 'object' && instance !== null ? entryOf.get(instance) : undefined
  if (entry) start(entry)
}

/** Removes the registration a lookup from here finds and closes its instance. Permanent ones need `force`. */
export function remove(type: Type<unknown>, options: { force?: boolean } = {}): boolean {
  const entry = lookUp(type, currentOwner)
  if (!entry || (entry.permanent && !options.force)) return false
  scopes.get(entry.scope)?.delete(type)
  close(entry)
  return true
}

export { remove as delete }

/** Runs `fn` (a route's bindings) so that what it registers belongs to `owner`, null for the app scope. */
export function runOwnedBy<T>(owner: string | null, fn: () => T): T {
  return withOwner(owner, fn)
}

/** The owner whose registrations or lazily made instances are being set up now, if any. */
export function ownerInScope(): string | null {
  return currentOwner
}

/**
 * The route an instance was registered in (null: the app scope); undefined when the registry
 * never held it.
 */
export function ownerOf(instance: object): string | null | undefined {
  return entryOf.get(instance)?.scope
}

/** Installs the source of the stack's route ids, bottom first (the navigator does). */
export function setScopeOrder(order: (() => readonly string[]) | null): void {
  stackOrder = order ?? routeScopes
}

/**
 * Closes the scope of `owner`: its registrations are removed, newest first, and their instances
 * closed; permanent ones move to the app scope. Later registrations for it are dropped.
 */
export function disposeOwner(owner: string): void {
  closedScopes.add(owner)
  const scope = scopes.get(owner)
  if (!scope) return
  scopes.delete(owner)
  const app = scopes.get(null) ?? new Map<Type<unknown>, Entry>()
  for (const entry of [...scope.values()].reverse()) {
    if (entry.permanent && !app.has(entry.type)) {
      entry.scope = null
      app.set(entry.type, entry)
      scopes.set(null, app)
    } else {
      close(entry)
    }
  }
}

/** For tests: forgets everything, closing what was created. */
export function resetRegistry(): void {
  const all = [...scopes.values()].reverse()
  scopes.clear()
  closedScopes.clear()
  for (const scope of all) for (const entry of [...scope.values()].reverse()) close(entry)
}
