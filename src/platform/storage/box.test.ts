/*
 * Checks that a box answers from memory at once while its writes reach the backend one by one, and
 * that the browser and native backends keep JSON under a prefix. The box tests use hand-made
 * backends that decide when a write ends or fails. The browser backend runs against the test
 * environment's localStorage, which is emptied after every test, and the native one against two
 * in-memory string stores passed in place of the plugins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Box, localStorageBackend, type BoxBackend } from './box'

/** A backend whose writes complete only when the test lets them. */
function slowBackend(initial: Record<string, unknown> = {}) {
  const done: string[] = []
  // One closure per started job. Calling it notes the job in `done` and resolves its promise, so
  // `done` lists jobs in the order they completed.
  const gates: Array<() => void> = []
  const backend: BoxBackend = {
    load: async () => ({ ...initial }),
    write: (key, value) =>
      new Promise<void>((resolve) =>
        gates.push(() => {
          done.push(`write ${key}=${JSON.stringify(value)}`)
          resolve()
        }),
      ),
    remove: (key) =>
      new Promise<void>((resolve) =>
        gates.push(() => {
          done.push(`remove ${key}`)
          resolve()
        }),
      ),
  }
  const release = async () => {
    // Each release lets the queue start the next job in a later turn.
    for (let i = 0; i < 10; i++) {
      // A job still queued has no gate yet, so an empty list is normal and the round just yields a
      // turn. Ten rounds are ample for the three jobs queued below.
      gates.shift()?.()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  return { backend, done, release, gates }
}

afterEach(() => localStorage.clear())

describe('Box', () => {
  it('reads what the backend held once opened', async () => {
    const { backend } = slowBackend({ deviceId: 'abc', isFirst: false })
    const box = new Box(backend)
    expect(box.isOpen).toBe(false)
    await box.open()
    expect(box.isOpen).toBe(true)
    expect(box.read('deviceId')).toBe('abc')
    // A stored false must come back as false and count as present, not be mistaken for a missing
    // key.
    expect(box.read('isFirst')).toBe(false)
    expect(box.has('isFirst')).toBe(true)
    expect(box.read('token')).toBeUndefined()
  })

  it('changes memory at once and reaches storage in the order of the calls', async () => {
    const { backend, done, release, gates } = slowBackend()
    const box = new Box(backend)
    await box.open()
    // The promises are kept, not awaited: awaiting `w1` here would hang, because its gate opens
    // only in `release`.
    const w1 = box.write('token', 't1')
    const r = box.remove('token')
    const w2 = box.write('token', 't2')
    expect(box.read('token')).toBe('t2')
    // The queue starts even its first job from a `then`, so one microtask must pass before a gate
    // appears.
    await Promise.resolve()
    expect(gates.length).toBe(1) // the next write waits for the one before
    await release()
    await Promise.all([w1, r, w2, box.flush()])
    // Order matters for a single key: if the remove landed last, storage would lose "t2" while
    // memory still held it.
    expect(done).toEqual(['write token="t1"', 'remove token', 'write token="t2"'])
  })

  it('a failed write is logged and does not stop the later ones', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const written: string[] = []
    let fail = true
    const backend: BoxBackend = {
      load: async () => ({}),
      write: async (key) => {
        if (fail) {
          fail = false
          throw new Error('disk full')
        }
        written.push(key)
      },
      remove: async () => {},
    }
    const box = new Box(backend)
    await box.open()
    // The caller sees the rejection itself; the queue goes on from a caught copy, so the write of
    // "b" and `flush` still complete.
    await expect(box.write('a', 1)).rejects.toThrow('disk full')
    await box.write('b', 2)
    await box.flush()
    expect(written).toEqual(['b'])
    expect(error).toHaveBeenCalled()
    // Memory is not rolled back: "a" reads 1 although storage never took it.
    expect(box.read('a')).toBe(1)
  })
})

describe('localStorageBackend', () => {
  it('keeps values under its own prefix, as JSON, and skips what it cannot read', async () => {
    await localStorageBackend.write('cache_login_data', { nickname: '小明', n: 1 })
    await localStorageBackend.write('isFirst', false)
    // Two entries that `load` must leave out: one with the prefix but invalid JSON, one with valid
    // JSON but no prefix.
    localStorage.setItem('box.broken', '{not json')
    localStorage.setItem('other.key', '"foreign"')
    expect(localStorage.getItem('box.isFirst')).toBe('false')
    expect(await localStorageBackend.load()).toEqual({
      cache_login_data: { nickname: '小明', n: 1 },
      isFirst: false,
    })
    await localStorageBackend.remove('isFirst')
    expect(localStorage.getItem('box.isFirst')).toBeNull()
  })

  it('a box over it survives a reopen', async () => {
    const first = new Box(localStorageBackend)
    await first.open()
    await first.write('deviceId', 'd1')
    // A new box starts with an empty map, so the value can only come from localStorage.
    const second = new Box(localStorageBackend)
    await second.open()
    expect(second.read('deviceId')).toBe('d1')
  })
})

describe('nativeBackend', () => {
  it('keeps the tokens in the secure store and the rest in Preferences; loads both', async () => {
    // The backend module imports both plugins at its top, so they are replaced before the dynamic
    // import below; `doMock` is not hoisted. Empty objects are enough because the default stores
    // touch the plugins only when called.
    vi.doMock('@capacitor/preferences', () => ({ Preferences: {} }))
    vi.doMock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: {} }))
    const { nativeBackend } = await import('./native_backend')
    const memory = () => {
      const m = new Map<string, string>()
      return {
        m,
        keys: async () => [...m.keys()],
        get: async (k: string) => m.get(k) ?? null,
        set: async (k: string, v: string) => void m.set(k, v),
        remove: async (k: string) => void m.delete(k),
      }
    }
    const plain = memory()
    const secure = memory()
    const backend = nativeBackend('box.', new Set(['token', 'accessToken']), plain, secure)
    await backend.write('token', 't1')
    await backend.write('accessToken', 'a2')
    await backend.write('isFirst', false)
    // The store is chosen by the bare key and the prefix is added afterwards: "token" matches the
    // secure set but is kept as "box.token".
    expect([...secure.m]).toEqual([
      ['box.token', '"t1"'],
      ['box.accessToken', '"a2"'],
    ])
    expect([...plain.m]).toEqual([['box.isFirst', 'false']])
    plain.m.set('other', '1')
    plain.m.set('box.broken', '{')
    expect(await backend.load()).toEqual({ token: 't1', accessToken: 'a2', isFirst: false })
    await backend.remove('token')
    expect(secure.m.has('box.token')).toBe(false)
  })
})
