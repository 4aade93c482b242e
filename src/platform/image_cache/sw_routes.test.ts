import { describe, expect, it } from 'vitest'
import { ROW_HEADERS, parseWorkerRequest, workerAddress, workerAnswer } from './sw_routes'

const SCOPE = 'https://app.example.com/'
const PATH = '0123456789abcdef0123456789abcdef.jpg'
const SOURCE = 'https://img.example.com/a b.jpg?w=1&h=2#x'
const row = { url: SOURCE, path: PATH, validUntil: 1_700_000_000_000 }

describe('the picture service worker’s addresses', () => {
  it('an address made for a row reads back as that row’s request', () => {
    const address = workerAddress(SCOPE, row)
    expect(address.startsWith(`${SCOPE}__image_cache/${PATH}?`)).toBe(true)
    expect(parseWorkerRequest(SCOPE, address)).toEqual({
      path: PATH,
      validUntil: row.validUntil,
      source: SOURCE,
    })
  })

  it('a renewed or replaced copy gets another address', () => {
    const first = workerAddress(SCOPE, row)
    expect(workerAddress(SCOPE, { ...row, validUntil: row.validUntil + 1 })).not.toBe(first)
    expect(workerAddress(SCOPE, { ...row, path: PATH.replace('.jpg', '.png') })).not.toBe(first)
  })

  const base = `${SCOPE}__image_cache/${PATH}`
  const u = encodeURIComponent(SOURCE)
  it.each([
    ['another page or asset', `${SCOPE}assets/index.js`],
    ['another scope', `https://other.example.com/__image_cache/${PATH}?v=1&u=${u}`],
    ['a name that is not a stored one', `${SCOPE}__image_cache/..%2F..%2Fsecret?v=1&u=${u}`],
    ['a nested path', `${SCOPE}__image_cache/sub/${PATH}?v=1&u=${u}`],
    ['no validity', `${base}?u=${u}`],
    ['a validity that is not a number', `${base}?v=1e3&u=${u}`],
    ['no picture address', `${base}?v=1`],
    ['a picture address that is not http(s)', `${base}?v=1&u=${encodeURIComponent('javascript:alert(1)')}`],
  ])('is not the worker’s to answer: %s', (_name, address) => {
    expect(parseWorkerRequest(SCOPE, address)).toBeNull()
  })

  it.each(['document', 'script', ''])('a %j request for a picture address is not answered', (destination) => {
    // A link to such an address would otherwise be redirected to whatever site it names.
    const address = workerAddress(SCOPE, { ...row, url: 'https://elsewhere.example.com/' })
    expect(parseWorkerRequest(SCOPE, address, destination)).toBeNull()
  })

  it.each([
    ['nothing stored', null, 'source'],
    [
      'the copy asked for',
      { [ROW_HEADERS.path]: PATH, [ROW_HEADERS.validUntil]: String(row.validUntil) },
      'stored',
    ],
    [
      'a renewed copy',
      { [ROW_HEADERS.path]: PATH, [ROW_HEADERS.validUntil]: String(row.validUntil + 5) },
      'source',
    ],
    [
      'a copy of another type',
      { [ROW_HEADERS.path]: PATH.replace('.jpg', '.png'), [ROW_HEADERS.validUntil]: String(row.validUntil) },
      'source',
    ],
    ['an entry without its row', {}, 'source'],
  ] as const)('with %s the worker answers from the %s', (_name, headers, expected) => {
    const request = parseWorkerRequest(SCOPE, workerAddress(SCOPE, row))!
    const entry = headers && { header: (name: string) => (headers as Record<string, string>)[name] ?? null }
    expect(workerAnswer(request, entry)).toBe(expected)
  })
})
