/*
 * Checks how hosts that share one element pass it on as they mount and unmount. Each test records
 * the `onOrphan` calls and looks for the element in the page after flushing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { ElementHost, hostCount } from './element_host'

afterEach(cleanup)

/**
 * The clean-up decides about orphaning in a microtask; this one is queued later, so awaiting it
 * means that decision was made.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r))

describe('ElementHost', () => {
  it('the host mounted last holds the element; when it goes, the one before takes it back', async () => {
    const element = document.createElement('video')
    const orphaned: string[] = []
    const first = render(
      <div data-testid="a">
        <ElementHost element={element} onOrphan={() => orphaned.push('a')} />
      </div>,
    )
    const second = render(
      <div data-testid="b">
        <ElementHost element={element} onOrphan={() => orphaned.push('b')} />
      </div>,
    )
    expect(element.closest('[data-testid="b"]')).not.toBeNull()
    second.unmount()
    await flush()
    expect(element.closest('[data-testid="a"]')).not.toBeNull()
    // The second host did hold the element, but the first had taken it back before the check.
    expect(orphaned).toEqual([])
    first.unmount()
    await flush()
    expect(element.isConnected).toBe(false)
    expect(orphaned).toEqual(['a'])
    expect(hostCount()).toBe(0)
  })

  it('a host replaced in the same render hands the element over without orphaning it', async () => {
    const element = document.createElement('video')
    const orphaned: number[] = []
    const view = render(<ElementHost key={1} element={element} onOrphan={() => orphaned.push(1)} />)
    // A new key unmounts the old host and mounts another in one commit. The element briefly has no
    // host, yet the new one is registered before the microtask looks.
    view.rerender(<ElementHost key={2} element={element} onOrphan={() => orphaned.push(2)} />)
    await flush()
    expect(element.isConnected).toBe(true)
    expect(orphaned).toEqual([])
  })
})
