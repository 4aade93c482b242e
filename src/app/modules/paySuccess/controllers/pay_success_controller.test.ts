/*
 * Checks the wording chosen for each payment type and the moment the payment event goes out, with
 * the route arguments replaced by an object the test fills in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const args: { type?: unknown } = {}
vi.mock('@platform/navigation', () => ({ routeArguments: () => args, toNamed: vi.fn() }))

const { eventBus } = await import('@app/globals')
const { PaySuccessController, successTextOf } = await import('./pay_success_controller')

afterEach(() => vi.restoreAllMocks())

describe('pay success', () => {
  it.each([
    [1, '课程购买成功'],
    [2, '乐匣购买成功'],
    [3, ''],
    ['2', ''],
  ])('type %j reads %j', (type, text) => expect(successTextOf(type)).toBe(text))

  it('fires 10000 once per opening, when it is ready', async () => {
    const codes: number[] = []
    const stop = eventBus.on((code) => codes.push(code))
    args.type = 2
    const c = new PaySuccessController()
    c.onInit()
    expect(c.successText).toBe('乐匣购买成功')
    // Waiting a turn gives a late event time to arrive, so the empty list shows that onInit sends
    // none.
    await new Promise((r) => setTimeout(r, 0))
    expect(codes).toEqual([])
    c.onReady()
    c.onClose()
    await new Promise((r) => setTimeout(r, 0))
    expect(codes).toEqual([10000])
    stop()
  })
})
