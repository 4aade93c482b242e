// The dependency registry: one instance per type, created at once (put) or on first lookup
// (lazyPut). Registrations made while a route's bindings run belong to that route and are
// removed, with their onClose, when the route leaves the stack.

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

interface Entry {
  instance?: unknown
  factory?: () => unknown
  permanent: boolean
  owner: string | null
  ready: boolean
}

const entries = new Map<Type<unknown>, Entry>()
let currentOwner: string | null = null

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 0)

// A lazily made instance is built, initialised and readied as its registrant's: what it
// registers in turn belongs to the same route, and it reads that route's arguments.
function withOwner<T>(owner: string | null, fn: () => T): T {
  const previous = currentOwner
  currentOwner = owner
  try {
    return fn()
  } finally {
    currentOwner = previous
  }
}

function start(type: Type<unknown>, entry: Entry, make: () => unknown) {
  withOwner(entry.owner, () => {
    const instance = make()
    entry.instance = instance
    entry.factory = undefined
    ;(instance as Lifecycle).onInit?.()
  })
  nextFrame(() => {
    // Removed before its first frame: no onReady for a closed instance.
    if (entries.get(type) !== entry || entry.ready) return
    entry.ready = true
    withOwner(entry.owner, () => (entry.instance as Lifecycle).onReady?.())
  })
}

/** Registers an instance at once; a type already registered keeps its instance and this one is dropped. */
export function put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
  // A lazy registration that was not made yet is made now, so that the caller gets the one instance.
  if (entries.has(type)) return find(type)
  const entry: Entry = { permanent: !!options.permanent, owner: currentOwner, ready: false }
  entries.set(type, entry)
  start(type, entry, () => instance)
  return instance
}

/** Registers a factory; the instance is made (and its onInit run) on the first find. */
export function lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
  if (entries.has(type)) return
  entries.set(type, { factory, permanent: !!options.permanent, owner: currentOwner, ready: false })
}

export function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type)
}

/** The registered instance; throws when the type is not registered. */
export function find<T>(type: Type<T>): T {
  const entry = entries.get(type)
  if (!entry) throw new Error(`${type.name} is not registered`)
  const factory = entry.factory
  if (entry.instance === undefined && factory) start(type, entry, factory)
  return entry.instance as T
}

/** Removes a registration and closes its instance. Permanent ones need `force`. */
export function remove(type: Type<unknown>, options: { force?: boolean } = {}): boolean {
  const entry = entries.get(type)
  if (!entry || (entry.permanent && !options.force)) return false
  entries.delete(type)
  ;(entry.instance as Lifecycle | undefined)?.onClose?.()
  return true
}
export { remove as delete }

/** Runs `fn` (a route's bindings) so that what it registers belongs to `owner`. */
export function runOwnedBy<T>(owner: string, fn: () => T): T {
  return withOwner(owner, fn)
}

/** The owner whose registrations or lazily made instances are being set up now, if any. */
export function ownerInScope(): string | null {
  return currentOwner
}

/** Removes every non-permanent registration that `owner` made, newest first. */
export function disposeOwner(owner: string): void {
  const owned = [...entries].filter(([, e]) => e.owner === owner && !e.permanent).reverse()
  for (const [type] of owned) remove(type)
}

/** For tests: forgets everything, closing what was created. */
export function resetRegistry(): void {
  const all = [...entries.keys()].reverse()
  for (const type of all) remove(type, { force: true })
}
