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
  const { imageCache, prepareImageCache } = await import('./index')
  // Started early and failed: nothing is shown from it, and nothing is reported unhandled.
  prepareImageCache()
  await expect(imageCache.load('https://img.example.com/a.png')).rejects.toThrow()
  await expect(imageCache.load('https://img.example.com/a.png')).resolves.toBe(
    'shown:https://img.example.com/a.png',
  )
  expect(attempts).toBe(2)
})

describe('the stored copy the picture service worker draws', () => {
  const A = 'https://img.example.com/a.png'
  const HOUR = 3600_000

  /** The module with our worker controlling the page (or another script, or none) and a cache stub. */
  async function withWorker(script: string | null, validUntil: number | null = null) {
    const postMessage = vi.fn()
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker:
        script === null
          ? undefined
          : { controller: { scriptURL: `${location.origin}/${script}`, postMessage } },
    })
    const clear = vi.fn(async () => undefined)
    vi.doMock('./browser_cache', () => ({
      createBrowserImageCache: () => ({ drawnFromStore: async () => validUntil, clear }),
    }))
    return { ...(await import('./index')), clear, postMessage }
  }

  it.each([
    ['our worker', 'image_cache_sw.js', 1],
    ['another worker', 'other_sw.js', 0],
  ])('wakes %s as the page starts, before any picture asks it', async (_name, script, woken) => {
    const { postMessage } = await withWorker(script)
    expect(postMessage).toHaveBeenCalledTimes(woken)
  })

  it.each([
    ['no worker', null, A],
    ['another worker', 'other_sw.js', A],
    ['an inline picture', 'image_cache_sw.js', 'data:image/png;base64,AAAA'],
    ['an invalid address', 'image_cache_sw.js', 'javascript:alert(1)'],
  ])('has no address with %s', async (_name, script, url) => {
    const { storedPicture } = await withWorker(script)
    expect(storedPicture(url)).toBeNull()
  })

  it('asks at the page’s time; once drawn, the same address is used while the copy is valid, then asked anew', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    const start = Date.now()
    const { storedPicture, storedPictureDrawn, imageCache, clear } = await withWorker(
      'image_cache_sw.js',
      start + HOUR,
    )
    const first = storedPicture(A)!
    expect(first).toBe(`${location.origin}/__image_cache/picture?u=${encodeURIComponent(A)}&t=${start}`)
    vi.setSystemTime(start + 1000)
    // Not drawn yet: another ask, at the new time.
    expect(storedPicture(A)).not.toBe(first)
    storedPictureDrawn(A, first)
    await vi.waitFor(() => expect(storedPicture(A)).toBe(first))
    await imageCache.clear()
    expect(clear).toHaveBeenCalled()
    expect(storedPicture(A)).not.toBe(first)

    storedPictureDrawn(A, first)
    await vi.waitFor(() => expect(storedPicture(A)).toBe(first))
    vi.setSystemTime(start + HOUR)
    expect(storedPicture(A)).not.toBe(first)
  })
})
