/*
 * Checks how a picture address is built and read back, and how the worker then judges a stored
 * entry, using plain strings and objects so that neither a worker nor Cache Storage is needed. An
 * address from `storedAddress` goes through `parseWorkerRequest`, and the request it yields is
 * held against a fake entry. Times are relative to the fixed `NOW`, so no clock is read.
 */
import { describe, expect, it } from 'vitest'
import { ROW_HEADERS, copyValidUntil, parseWorkerRequest, storedAddress, workerAnswer } from './sw_routes'

const SCOPE = 'https://app.example.com/'
/**
 * The space, `?`, `&` and `#` would split or cut the query if `u` were not encoded.
 */
const SOURCE = 'https://img.example.com/a b.jpg?w=1&h=2#x'
const NOW = 1_700_000_000_000

describe('the picture service worker’s addresses', () => {
  it('an address made for a picture reads back as that picture, judged at the page’s time', () => {
    // The address carries whole milliseconds: NOW + 0.5 is floored to NOW, since a decimal point
    // in `t` would fail the digits-only check.
    const address = storedAddress(SCOPE, SOURCE, NOW + 0.5)
    expect(address.startsWith(`${SCOPE}__image_cache/picture?`)).toBe(true)
    expect(parseWorkerRequest(SCOPE, address)).toEqual({ source: SOURCE, now: NOW })
  })

  const base = `${SCOPE}__image_cache/picture`
  const u = encodeURIComponent(SOURCE)
  // `pictures` and `..%2F` pass the prefix test and are refused by the exact path comparison;
  // `1e3` would be 1000 to Number, but is not all digits.
  it.each([
    ['another page or asset', `${SCOPE}assets/index.js`],
    ['another scope', `https://other.example.com/__image_cache/picture?u=${u}&t=1`],
    ['another name below the route', `${SCOPE}__image_cache/picture/..%2F..%2Fsecret?u=${u}&t=1`],
    ['a longer name', `${SCOPE}__image_cache/pictures?u=${u}&t=1`],
    ['no time', `${base}?u=${u}`],
    ['a time that is not a number', `${base}?u=${u}&t=1e3`],
    ['no picture address', `${base}?t=1`],
    ['a picture address that is not http(s)', `${base}?u=${encodeURIComponent('javascript:alert(1)')}&t=1`],
  ])('is not the worker’s to answer: %s', (_name, address) => {
    expect(parseWorkerRequest(SCOPE, address)).toBeNull()
  })

  // An explicit '' does not trigger the parameter's default of 'image'.
  it.each(['document', 'script', ''])('a %j request for a picture address is not answered', (destination) => {
    expect(parseWorkerRequest(SCOPE, storedAddress(SCOPE, SOURCE, NOW), destination)).toBeNull()
  })

  const stored = (validUntil: number, url = SOURCE) => ({
    [ROW_HEADERS.url]: encodeURIComponent(url),
    [ROW_HEADERS.validUntil]: String(validUntil),
  })
  // The limit is exclusive: a copy valid until exactly NOW is expired. 'soon' turns into NaN, yet
  // the entry still names the right picture, so the answer is `expired`, not `absent`.
  it.each([
    ['nothing stored', null, null, 'absent'],
    ['a copy valid later', stored(NOW + 1000), NOW + 1000, 'stored'],
    ['a copy that expired just now', stored(NOW), null, 'expired'],
    [
      'a copy of another picture under the same key',
      stored(NOW + 1000, 'https://img.example.com/b.jpg'),
      null,
      'absent',
    ],
    ['an entry without its row', {}, null, 'absent'],
    ['an unreadable validity', { ...stored(NOW + 1000), [ROW_HEADERS.validUntil]: 'soon' }, null, 'expired'],
  ] as const)(
    'with %s the copy is valid until %s and the worker answers %s',
    (_name, headers, until, answer) => {
      const request = parseWorkerRequest(SCOPE, storedAddress(SCOPE, SOURCE, NOW))!
      // Null headers stand for no entry; `{}` gives an entry whose headers all read null.
      const entry = headers && { header: (name: string) => (headers as Record<string, string>)[name] ?? null }
      expect(copyValidUntil(request, entry)).toBe(until)
      expect(workerAnswer(request, entry)).toBe(answer)
    },
  )
})
