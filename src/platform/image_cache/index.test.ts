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
      createBrowserImageCache: () => ({
        drawnFromStore: async () => validUntil,
        keep: async () => validUntil,
        clear,
      }),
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

  it('asks nothing of a worker that began to answer the page after it started (a first visit)', async () => {
    const { storedPicture, pictureWay } = await withWorker(null)
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker: {
        controller: { scriptURL: `${location.origin}/image_cache_sw.js`, postMessage: vi.fn() },
      },
    })
    expect(storedPicture(A)).toBeNull()
    expect(pictureWay(A)).toBe('direct')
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

  it('after a reload of the tab, asks at the addresses the last document drew while they are valid', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    const start = Date.now()
    const B = 'https://img.example.com/b.png'
    const C = 'https://img.example.com/c.png'
    sessionStorage.clear()
    const before = await withWorker('image_cache_sw.js', start + HOUR)
    const served = before.storedPicture(A)!
    before.storedPictureDrawn(A, served)
    // B was drawn from its own address before the worker answered the page; once kept, its copy
    // is asked of the worker once (here, a picture that loads at once).
    const asked: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null
        set src(address: string) {
          asked.push(address)
          queueMicrotask(() => this.onload?.())
        }
      },
    )
    before.directPictureDrawn(B)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    const kept = asked[0]
    expect(kept).toContain(`/__image_cache/picture?u=${encodeURIComponent(B)}`)
    await vi.waitFor(() => expect(before.storedPicture(B)).toBe(kept))
    dispatchEvent(new Event('pagehide'))

    vi.resetModules()
    vi.setSystemTime(start + 1000)
    const after = await withWorker('image_cache_sw.js', start + HOUR)
    expect(after.storedPicture(A)).toBe(served)
    expect(after.storedPicture(B)).toBe(kept)
    // One that did not draw is asked for anew, and not again at the same address.
    after.storedPictureFailed(B)
    expect(after.storedPicture(B)).not.toBe(kept)
    expect(after.storedPicture(C)).toContain('/__image_cache/picture?')
    vi.setSystemTime(start + HOUR)
    expect(after.storedPicture(A)).not.toBe(served)
  })

  it.each([
    ['not a list', '{"a":1}'],
    ['not JSON', '[['],
    ['not a time', JSON.stringify([[A, 'https://evil.example.com/x.png', 2e12]])],
    ['no validity', JSON.stringify([[A, 1, 'soon']])],
  ])('ignores what the last document left when it is %s', async (_name, saved) => {
    sessionStorage.setItem('image-cache-drawn', saved)
    const { storedPicture } = await withWorker('image_cache_sw.js')
    expect(storedPicture(A)).toContain('/__image_cache/picture?u=')
    sessionStorage.clear()
  })
})
