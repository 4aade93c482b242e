/*
 * Checks the bus's delivery rules with number codes: a fire reaches its listeners in a later turn,
 * in firing order, and only those subscribed when it happened. Each test builds its own bus, so no
 * subscription carries over, and awaits turn() before counting what arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './event_bus'

const turn = () => new Promise((r) => setTimeout(r, 0))

describe('EventBus', () => {
  it('delivers in a later turn, in firing order, to every listener', async () => {
    const bus = new EventBus()
    const a: number[] = []
    const b: number[] = []
    bus.on((c) => a.push(c))
    bus.on((c) => b.push(c))
    bus.fire(8888)
    bus.fire(8889)
    // Still empty after two fires: delivery inside fire() itself would already have filled it.
    expect(a).toEqual([])
    await turn()
    expect(a).toEqual([8888, 8889])
    expect(b).toEqual([8888, 8889])
  })

  it.each<[string, (bus: EventBus, listener: (c: number) => void) => Promise<void>, number]>([
    ['subscribed after the fire', async (bus, l) => (bus.fire(1), void bus.on(l)), 0],
    ['cancelled before delivery', async (bus, l) => (bus.on(l)(), bus.fire(1)), 0],
    [
      'cancelled after the first delivery',
      async (bus, l) => {
        // Code 1 arrives during the turn, then the cancel comes before code 2 is fired, so the
        // expected count is 1.
        const cancel = bus.on(l)
        bus.fire(1)
        await turn()
        cancel()
        bus.fire(2)
      },
      1,
    ],
  ])('a listener %s gets what was fired while it listened', async (_name, arrange, expected) => {
    const bus = new EventBus()
    const listener = vi.fn()
    await arrange(bus, listener)
    await turn()
    expect(listener).toHaveBeenCalledTimes(expected)
  })

  it('the same function subscribed twice is two subscriptions, cancelled one by one', async () => {
    const bus = new EventBus()
    const listener = vi.fn()
    // Cancelling removes one subscription, not both that hold this function: two minus one leaves
    // a single call.
    const cancelFirst = bus.on(listener)
    bus.on(listener)
    cancelFirst()
    bus.fire(10000)
    await turn()
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('a throwing listener does not keep the code from the others', async () => {
    const bus = new EventBus()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Subscribed ahead of the second listener, so a delivery loop broken off by the error would
    // not reach that one.
    bus.on(() => {
      throw new Error('listener failed')
    })
    bus.on(after)
    bus.fire(66667)
    await turn()
    expect(after).toHaveBeenCalledWith(66667)
  })
})
