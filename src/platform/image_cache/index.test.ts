import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./browser_cache')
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
