/*
 * Checks on fake timers that `idle` waits out a scroll and that many waiters need only one timer.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { idle } from './quiet'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('waits until nothing has scrolled for half a second', async () => {
  let done = false
  void idle().then(() => (done = true))
  // A list scrolling: a scroll event now and then, the last one 300 ms in.
  for (let t = 0; t <= 300; t += 100) {
    document.body.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(100)
  }
  expect(done).toBe(false)
  // This reaches 700 ms. The last scroll came at 300, so quiet begins at 800, and the next step of
  // 300 ms passes it.
  await vi.advanceTimersByTimeAsync(300)
  expect(done).toBe(false)
  await vi.advanceTimersByTimeAsync(300)
  expect(done).toBe(true)
})

it('shares one timer among all who wait', async () => {
  document.body.dispatchEvent(new Event('scroll'))
  const waits = Array.from({ length: 200 }, () => idle())
  expect(vi.getTimerCount()).toBe(1)
  await vi.advanceTimersByTimeAsync(600)
  await Promise.all(waits)
})
