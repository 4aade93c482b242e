/*
 * Checks the upload pool `uploadInOrder` on its own, with plain functions in place of the network:
 * its limit and result order first, then its stop at a failure.
 */
import { describe, expect, it } from 'vitest'
import { uploadInOrder } from './diary_form_controller'

describe('uploads of one save', () => {
  it("run at most three side by side and answer in the pictures' order", async () => {
    let running = 0
    let most = 0
    const r = await uploadInOrder([1, 2, 3, 4, 5, 6, 7], async (x) => {
      most = Math.max(most, ++running)
      // Later items wait less, 7 ms for item 1 and 1 ms for item 7, so finishing order differs
      // from input order.
      await new Promise((res) => setTimeout(res, 8 - x))
      running--
      return `u${x}`
    })
    expect(r).toEqual({ ok: true, results: ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7'] })
    expect(most).toBe(3)
  })

  it('stop at the first failure, an empty answer or an error, and say which', async () => {
    const started: number[] = []
    const r = await uploadInOrder(
      [1, 2, 3, 4, 5, 6],
      async (x) => {
        started.push(x)
        if (x === 2) return null
        if (x === 3) throw new Error('offline')
        return 'ok'
      },
      1,
    )
    // With a limit of 1 the order is fixed: item 2, at index 1, answers null, so item 3 never
    // starts and its error is never thrown.
    expect(r).toEqual({ ok: false, index: 1 })
    expect(started).toEqual([1, 2])
  })
})
