/*
 * Exercises the registry through its public functions: registering at once or lazily, lookup
 * across route scopes, clean-up of a route, and the release of what a controller owns. Small
 * controllers write their lifecycle calls to a shared log, and the tests compare that log to prove
 * both order and count. The registry is module state, so it is emptied after each test. Route ids
 * such as 'r1' need no navigator: scopes then count in the order they were opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  Controller,
  disposeOwner,
  find,
  isRegistered,
  lazyPut,
  ownerInScope,
  put,
  remove,
  resetRegistry,
  runOwnedBy,
} from './index'

class Log {
  static lines: string[] = []
}

class A extends Controller {
  override onInit() {
    Log.lines.push('A init')
  }
  override onReady() {
    Log.lines.push('A ready')
  }
  override onClose() {
    super.onClose()
    Log.lines.push('A close')
  }
}
class B extends Controller {
  override onClose() {
    super.onClose()
    Log.lines.push('B close')
  }
}
class C extends Controller {}

/**
 * onReady waits for an animation frame, or a zero timeout where there is none, so 30 ms of real
 * time leaves room for it.
 */
const frame = () => new Promise((r) => setTimeout(r, 30))

// The log is cleared last because resetting the registry closes live instances, and their 'A
// close' lines would otherwise leak into the next test.
afterEach(() => {
  resetRegistry()
  Log.lines = []
})

describe('registration', () => {
  it('put makes the instance at once and runs onInit, onReady after a frame', async () => {
    const a = put(A, new A())
    expect(find(A)).toBe(a)
    expect(Log.lines).toEqual(['A init'])
    await frame()
    expect(Log.lines).toEqual(['A init', 'A ready'])
  })

  it('lazyPut makes the instance on the first find only', () => {
    const factory = vi.fn(() => new A())
    lazyPut(A, factory)
    expect(isRegistered(A)).toBe(true)
    expect(factory).not.toHaveBeenCalled()
    const first = find(A)
    expect(find(A)).toBe(first)
    expect(factory).toHaveBeenCalledTimes(1)
    expect(Log.lines).toEqual(['A init'])
  })

  it('a second registration of a registered type is ignored', () => {
    const first = put(A, new A())
    expect(put(A, new A())).toBe(first)
    lazyPut(A, () => new A())
    expect(find(A)).toBe(first)
    expect(Log.lines).toEqual(['A init'])
  })

  it('put over a lazy registration hands back the one registered instance', () => {
    lazyPut(A, () => new A())
    // The lazy factory runs now and its instance wins; the one passed in is dropped without being
    // started, hence a single 'A init'.
    const got = put(A, new A())
    expect(got).toBe(find(A))
    expect(Log.lines).toEqual(['A init'])
  })

  it('find of an unregistered type throws with its name', () => {
    expect(() => find(C)).toThrow(/C is not registered/)
  })

  it('no onReady for an instance removed before its first frame', async () => {
    put(A, new A())
    // onInit has already run, so closing calls onClose, while the frame callback still pending
    // finds the entry removed and skips onReady.
    remove(A)
    await frame()
    expect(Log.lines).toEqual(['A init', 'A close'])
  })

  it('remove spares permanent registrations unless forced', () => {
    put(A, new A(), { permanent: true })
    expect(remove(A)).toBe(false)
    expect(isRegistered(A)).toBe(true)
    expect(remove(A, { force: true })).toBe(true)
    expect(isRegistered(A)).toBe(false)
  })

  it('remove of a lazy registration never made calls no onClose', () => {
    lazyPut(A, () => new A())
    // Closing calls onClose only on a started entry, and removing does not run the factory, so the
    // log stays empty.
    expect(remove(A)).toBe(true)
    expect(Log.lines).toEqual([])
  })
})

describe('route ownership', () => {
  it('disposeOwner removes what the owner registered, newest first, and keeps the rest', () => {
    put(C, new C())
    runOwnedBy('r1', () => {
      put(A, new A())
      put(B, new B())
    })
    // A was registered before B, so B closes first. C sits in the app scope, which this clean-up
    // does not close.
    disposeOwner('r1')
    expect(Log.lines).toEqual(['A init', 'B close', 'A close'])
    expect(isRegistered(A)).toBe(false)
    expect(isRegistered(C)).toBe(true)
  })

  it('each route registers its own instance of a type; a second registration in one route is ignored', () => {
    const first = runOwnedBy('r1', () => put(A, new A()))
    const second = runOwnedBy('r2', () => {
      const mine = put(A, new A())
      expect(put(A, new A())).toBe(mine)
      lazyPut(A, () => new A())
      return mine
    })
    expect(second).not.toBe(first)
    expect(runOwnedBy('r1', () => find(A))).toBe(first)
    expect(runOwnedBy('r2', () => find(A))).toBe(second)
    // Outside any route: the one nearest the top.
    expect(find(A)).toBe(second)
    disposeOwner('r2')
    // With r2 gone, a lookup from outside any route reaches r1 next.
    expect(find(A)).toBe(first)
    // put received three instances of A, but the dropped one never started and the extra lazy
    // factory never ran: two inits, and one close from r2.
    expect(Log.lines).toEqual(['A init', 'A init', 'A close'])
  })

  it('permanent registrations made by a route survive its clean-up', () => {
    runOwnedBy('r1', () => put(A, new A(), { permanent: true }))
    // The permanent entry moves to the app scope instead of being closed, so a lookup from outside
    // any route still finds it.
    disposeOwner('r1')
    expect(isRegistered(A)).toBe(true)
  })

  it('a lazily made instance works under its registrant: what it registers goes with that route', () => {
    class Parent extends Controller {
      seenOwner: string | null = null
      constructor() {
        super()
        this.seenOwner = ownerInScope()
      }
      override onInit() {
        put(B, new B())
      }
    }
    runOwnedBy('r1', () => lazyPut(Parent, () => new Parent()))
    runOwnedBy('r2', () => put(C, new C()))
    // found later from the page above, outside any binding
    const parent = runOwnedBy('r2', () => find(Parent))
    // The find came from r2, yet the factory and onInit ran with r1 as owner, because an entry is
    // made and started under the scope it was registered in. B, put during onInit, therefore
    // leaves with r1 too.
    expect(parent.seenOwner).toBe('r1')
    disposeOwner('r1')
    expect(isRegistered(Parent)).toBe(false)
    expect(isRegistered(B)).toBe(false)
  })

  it('an unowned lazy instance made inside a route binding does not become that route’s', () => {
    lazyPut(A, () => new A())
    runOwnedBy('r1', () => {
      find(A)
      // Making A switched the owner to the app scope for a moment; it is r1 again here, so B
      // belongs to r1 while A does not.
      put(B, new B())
    })
    disposeOwner('r1')
    expect(isRegistered(A)).toBe(true)
    expect(isRegistered(B)).toBe(false)
  })

  it('the owner is restored after a binding throws', () => {
    expect(() =>
      runOwnedBy('r1', () => {
        throw new Error('bad binding')
      }),
    ).toThrow('bad binding')
    // An owner left behind would put later, unrelated registrations into r1.
    expect(ownerInScope()).toBeNull()
  })
})

describe('Controller', () => {
  it('onClose releases what it owns in reverse order; later timers never fire', async () => {
    vi.useFakeTimers()
    try {
      const c = new C()
      const order: string[] = []
      c.own(() => order.push('first'))
      c.own(() => order.push('second'))
      const late = vi.fn()
      const tick = vi.fn()
      c.later(100, late)
      c.every(50, tick)
      // At 60 ms the 50 ms interval has fired once and the 100 ms timeout not yet; closing here
      // must silence both.
      vi.advanceTimersByTime(60)
      expect(tick).toHaveBeenCalledTimes(1)
      c.onClose()
      vi.advanceTimersByTime(500)
      expect(late).not.toHaveBeenCalled()
      expect(tick).toHaveBeenCalledTimes(1)
      expect(order).toEqual(['second', 'first'])
      expect(c.closed).toBe(true)
    } finally {
      // Restored even when an assertion fails, since other tests wait for real frames.
      vi.useRealTimers()
    }
  })

  it('own after close releases at once; a failing release does not stop the others', () => {
    const c = new C()
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    c.own(after)
    // Releases run in reverse, so this throwing one goes first, and the call to `after` proves
    // that the loop carried on.
    c.own(() => {
      throw new Error('boom')
    })
    c.onClose()
    expect(after).toHaveBeenCalled()
    expect(spy).toHaveBeenCalled()
    const late = vi.fn()
    // The list was already emptied by onClose, so a release added now would never run unless it
    // ran immediately.
    c.own(late)
    expect(late).toHaveBeenCalled()
  })
})
