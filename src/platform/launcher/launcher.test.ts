/*
 * Checks which addresses pass `canLaunch` and that `launch` gives only those to the opener. The
 * opener is module state, so the tests that launch first put in a fresh mock, and no real link is
 * clicked.
 */
import { expect, it, vi } from 'vitest'
import { canLaunch, launch, setLauncherOpener } from './index'

it.each([
  ['tel:4000000000', true],
  ['tel:+86-571-8888-0000', true],
  ['tel:', false],
  ['tel:400;abc', false],
  ['tel:12', false],
  ['javascript:alert(1)', false],
  ['https://example.test/', false],
  ['weixin://', false],
  ['weixin://dl/business', false],
])('%s can be launched: %s', (url, ok) => {
  expect(canLaunch(url)).toBe(ok)
})

it('hands over only what it may open', () => {
  const opener = vi.fn()
  setLauncherOpener(opener)
  expect(launch('tel:4000000000')).toBe(true)
  expect(launch('tel:x')).toBe(false)
  expect(opener).toHaveBeenCalledExactlyOnceWith('tel:4000000000')
})

it('opens WeChat only on the native host', () => {
  const opener = vi.fn()
  setLauncherOpener(opener)
  ;(window as unknown as { androidBridge?: unknown }).androidBridge = {}
  try {
    expect(canLaunch('weixin://')).toBe(true)
    expect(launch('weixin://')).toBe(true)
    expect(canLaunch('weixin://dl/business')).toBe(false)
  } finally {
    // Removed even when an expectation throws, or later tests would also count as native.
    delete (window as unknown as { androidBridge?: unknown }).androidBridge
  }
  expect(opener).toHaveBeenCalledExactlyOnceWith('weixin://')
})
