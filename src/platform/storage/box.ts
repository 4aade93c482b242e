// The key-value box: opened once before the first screen, read synchronously from memory,
// written in the background. In the browser it is localStorage; on the native host the
// login and access tokens go to the platform's secure storage and the rest to Preferences.
import { isNative } from '../device/platform'

export interface BoxBackend {
  load(): Promise<Record<string, unknown>>
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'box.'
const SECURE_KEYS = new Set(['token', 'accessToken'])

const hasLocalStorage = () => typeof localStorage !== 'undefined'

/** Keeps nothing: for environments without storage (server-side tests). */
export const memoryBackend: BoxBackend = {
  load: async () => ({}),
  write: async () => {},
  remove: async () => {},
}

export const localStorageBackend: BoxBackend = {
  async load() {
    if (!hasLocalStorage()) return {}
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (!k || !k.startsWith(PREFIX)) continue
      try {
        out[k.slice(PREFIX.length)] = JSON.parse(localStorage.getItem(k) ?? 'null')
      } catch {
        // A value we cannot read is treated as absent.
      }
    }
    return out
  },
  async write(key, value) {
    if (!hasLocalStorage()) return
    localStorage.setItem(PREFIX + key, JSON.stringify(value))
  },
  async remove(key) {
    if (!hasLocalStorage()) return
    localStorage.removeItem(PREFIX + key)
  },
}

/** The native host's backend, loaded on first use so that the browser never fetches it. */
function lazyNativeBackend(): BoxBackend {
  let backend: Promise<BoxBackend> | null = null
  const get = () => (backend ??= import('./native_backend').then((m) => m.nativeBackend(PREFIX, SECURE_KEYS)))
  return {
    load: async () => (await get()).load(),
    write: async (key, value) => (await get()).write(key, value),
    remove: async (key) => (await get()).remove(key),
  }
}

export class Box {
  private values = new Map<string, unknown>()
  private opened = false
  private pending: Promise<void> = Promise.resolve()

  constructor(private backend: BoxBackend) {}

  async open(): Promise<void> {
    const loaded = await this.backend.load()
    this.values = new Map(Object.entries(loaded))
    this.opened = true
  }

  get isOpen(): boolean {
    return this.opened
  }

  read<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  /** Changes memory at once; the returned promise completes when the value reached storage. */
  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value)
    return this.enqueue(() => this.backend.write(key, value))
  }

  remove(key: string): Promise<void> {
    this.values.delete(key)
    return this.enqueue(() => this.backend.remove(key))
  }

  /** Completes when every write so far has reached storage. */
  flush(): Promise<void> {
    return this.pending
  }

  // Writes reach storage in the order they were made.
  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.pending.then(job)
    this.pending = run.catch((e) => console.error('box write failed', e))
    return run
  }
}

export function defaultBackend(): BoxBackend {
  return isNative() ? lazyNativeBackend() : localStorageBackend
}
