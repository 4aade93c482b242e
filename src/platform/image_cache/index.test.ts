/*
 * Checks how the cache's entry module picks, loads and retries its implementation, with the
 * implementation modules mocked. That module keeps its created cache in module variables, so the
 * modules are reset after each test and imported afresh inside the next. Mocks are registered
 * before that import, because `vi.doMock` affects only later imports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./browser_cache')
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.resetModules()
})

it('loads the cache code again after it failed to load once, so that one blip does not fail every later picture', async () => {
  let attempts = 0
  vi.doMock('./browser_cache', () => {
    if (++attempts === 1) throw new Error('chunk failed to load')
    return {
      createBrowserImageCache: () => ({
        load: async (url: string) => `shown:${url}`,
        release: () => undefined,
      }),
    }
  })
  const { imageCache, startImageCache } = await import('./index')
  // Started after the first screen and failed: nothing is shown from it, and nothing is reported
  // unhandled.
  startImageCache()
  // This call joins the import that `startImageCache` began, so both share the one failure; that
  // failure clears the stored promise and lets the next call import again.
  await expect(imageCache.load('https://img.example.com/a.png')).rejects.toThrow()
  await expect(imageCache.load('https://img.example.com/a.png')).resolves.toBe(
    'shown:https://img.example.com/a.png',
  )
  // Two, not three: the start and the first load made one attempt between them.
  expect(attempts).toBe(2)
})

describe('the way a picture is first shown', () => {
  const A = 'https://img.example.com/a.png'

  async function load(native: boolean) {
    vi.doMock('../device/platform', () => ({ isNative: () => native }))
    // One spy serves both factories, so a call to either counts as starting the cache.
    const made = vi.fn(() => ({ keep: async () => 1, holds: async () => true }))
    vi.doMock('./browser_cache', () => ({ createBrowserImageCache: made }))
    vi.doMock('./native/native_cache', () => ({ createNativeImageCache: made }))
    return { ...(await import('./index')), made }
  }
  afterEach(() => {
    vi.doUnmock('../device/platform')
    vi.doUnmock('./native/native_cache')
  })

  it.each([
    ['a network picture in the browser', false, A, 'direct'],
    ['a network picture on the phone', true, A, 'cache'],
    ['an inline picture on the phone', true, 'data:image/png;base64,AAAA', 'direct'],
  ])('%s: %s', async (_name, native, url, way) => {
    const { pictureWay } = await load(native)
    expect(pictureWay(url)).toBe(way)
  })

  it('keeps and finds only network pictures, without starting the cache for others', async () => {
    const { imageCache, made } = await load(false)
    await expect(imageCache.keep!('data:image/png;base64,AAAA')).resolves.toBeNull()
    await expect(imageCache.holds!('javascript:alert(1)')).resolves.toBe(false)
    // Must come before the network calls below, which do create the cache.
    expect(made).not.toHaveBeenCalled()
    await expect(imageCache.keep!(A)).resolves.toBe(1)
    await expect(imageCache.holds!(A)).resolves.toBe(true)
  })
})
