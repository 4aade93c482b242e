/*
 * Dispatches hand-made unhandledrejection events on window and reads defaultPrevented to see
 * whether the guard took them. The first test stores its uninstaller for afterEach, so its
 * listener is gone before the next test runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFailureGuard } from './failure_guard'
import { OperationFailure } from './result_rules'

function rejection(reason: unknown): PromiseRejectionEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
  // A plain Event carries no reason, which the guard inspects.
  Object.defineProperty(event, 'reason', { value: reason })
  return event
}

let uninstall = () => {}
afterEach(() => uninstall())

describe('installFailureGuard', () => {
  it('swallows a failed operation and lets other errors through', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    uninstall = installFailureGuard()
    const failed = rejection(new OperationFailure('no body'))
    window.dispatchEvent(failed)
    expect(failed.defaultPrevented).toBe(true)
    const other = rejection(new TypeError('bug'))
    window.dispatchEvent(other)
    expect(other.defaultPrevented).toBe(false)
  })

  it('is removed by the function it returns', () => {
    installFailureGuard()()
    const failed = rejection(new OperationFailure('x'))
    window.dispatchEvent(failed)
    expect(failed.defaultPrevented).toBe(false)
  })
})
