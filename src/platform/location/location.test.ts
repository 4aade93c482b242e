/*
 * Runs the browser location client against a fake geolocation and a fake city lookup. Each test
 * starts with no watchers and no refusal; it then agrees to the privacy statement or not, starts
 * the client and sends positions through `fix`. Results pass through the awaited lookup before
 * they reach a listener, so the tests wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserLocationClient } from './stand_in'
import { isUsableFix, withoutCoordinates } from './types'

type Success = (p: { coords: { latitude: number; longitude: number } }) => void
/**
 * Mirrors the watches now open, by id: its size shows whether the client started or cleared one.
 */
let watchers: Map<number, Success>
let denied: boolean

beforeEach(() => {
  watchers = new Map()
  denied = false
  let next = 1
  const geo = {
    // Reads `denied` at call time, so a test can set it after the stub is in place. The error
    // carries its own PERMISSION_DENIED because the client compares `code` with that field.
    getCurrentPosition: (ok: Success, fail: (e: unknown) => void) =>
      denied ? fail({ code: 1, PERMISSION_DENIED: 1 }) : ok({ coords: { latitude: 31.2, longitude: 121.5 } }),
    watchPosition: (ok: Success) => {
      watchers.set(next, ok)
      return next++
    },
    clearWatch: (id: number) => watchers.delete(id),
  }
  vi.stubGlobal('navigator', { geolocation: geo })
  // The city depends on the `lat` parameter, so getting 上海市 for 31.2 also proves that the client
  // put the latitude into the query.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async (url: URL) =>
        new Response(JSON.stringify({ city: url.searchParams.get('lat') === '31.2' ? '上海市' : '北京市' })),
    ),
  )
})
afterEach(() => vi.unstubAllGlobals())

const fix = (lat: number, lng: number) => {
  for (const ok of watchers.values()) ok({ coords: { latitude: lat, longitude: lng } })
}
const agreed = { shown: true, contained: true, agreed: true }

describe('browser location client', () => {
  it('locates nothing and asks nothing before the privacy statement was agreed', async () => {
    const c = new BrowserLocationClient({ reverseLookupUrl: 'http://geo.test/reverse' })
    c.updatePrivacy({ shown: true, contained: true, agreed: false })
    expect(await c.requestPermission()).toBe(false)
    c.startLocation()
    // Without agreement `startLocation` returns before it opens a watch.
    expect(watchers.size).toBe(0)
  })

  it('hands its own listeners the fix with the looked-up city, until stopped or destroyed', async () => {
    const c = new BrowserLocationClient({ reverseLookupUrl: 'http://geo.test/reverse' })
    c.updatePrivacy(agreed)
    const results: unknown[] = []
    c.onLocationChanged((r) => results.push(r))
    expect(await c.requestPermission()).toBe(true)
    c.startLocation()
    fix(31.2, 121.5)
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results[0]).toEqual({ latitude: 31.2, longitude: 121.5, city: '上海市' })
    expect(isUsableFix(results[0] as never)).toBe(true)
    c.destroy()
    expect(watchers.size).toBe(0)
    // `destroy` has cleared the watch, so this position reaches nobody and the count stays at 1.
    fix(39.9, 116.4)
    await Promise.resolve()
    expect(results).toHaveLength(1)
  })

  it('a refusal answers false; a lookup that fails gives a fix without a city', async () => {
    denied = true
    const c = new BrowserLocationClient({ reverseLookupUrl: 'http://geo.test/reverse' })
    c.updatePrivacy(agreed)
    expect(await c.requestPermission()).toBe(false)
    // Only the next lookup fails. The client then reports the coordinates without a `city` key,
    // which is why `isUsableFix` says no.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('<html>', { status: 500 }))
    const results: Record<string, unknown>[] = []
    c.onLocationChanged((r) => results.push(r))
    c.startLocation()
    fix(1, 2)
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(isUsableFix(results[0])).toBe(false)
  })

  it('logs see no coordinates', () => {
    // Accuracy goes together with the coordinates; only the city is left.
    expect(withoutCoordinates({ latitude: 1, longitude: 2, accuracy: 5, city: '上海市' })).toEqual({
      city: '上海市',
    })
  })
})
