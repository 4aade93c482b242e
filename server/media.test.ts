// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from './app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandIn()
})
afterAll(() => app.close())

describe('stand-in media', () => {
  it('serves pictures with an ETag and answers a matching If-None-Match with 304', async () => {
    // The encoded path segment is the label 宝宝, which the SVG carries as text.
    const first = await app.inject({ url: '/files/img/%E5%AE%9D%E5%AE%9D.svg?w=100&h=80' })
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toContain('image/svg+xml')
    expect(first.body).toContain('宝宝')
    // The size query must be the same as before, because the ETag is a hash of the rendered
    // picture.
    const again = await app.inject({
      url: '/files/img/%E5%AE%9D%E5%AE%9D.svg?w=100&h=80',
      headers: { 'if-none-match': String(first.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
  })

  it('serves a raster picture of the asked size as a PNG that decodes', async () => {
    const res = await app.inject({ url: '/files/img/photo.png?w=30&h=20' })
    expect(res.headers['content-type']).toBe('image/png')
    const png = res.rawPayload
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // The signature takes 8 bytes and the IHDR length and type 8 more, so the width is at 16 and
    // the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([30, 20])
    // The pixel rows inflate to one filter byte and three bytes a pixel per row.
    const { inflateSync } = await import('node:zlib')
    // IHDR spans 25 bytes (4 length, 4 type, 13 data, 4 checksum) after the signature, so the next
    // chunk starts at 33, its type at 37 and its data at 41.
    const length = png.readUInt32BE(33)
    expect(png.subarray(37, 41).toString()).toBe('IDAT')
    expect(inflateSync(png.subarray(41, 41 + length)).length).toBe(20 * (30 * 3 + 1))
  })

  it.each([
    ['bytes=0-99', 206, 100],
    ['bytes=100-', 206, -1],
    ['bytes=-50', 206, 50],
    ['bytes=99999999-', 416, 0],
  ])('serves video ranges: %s', async (range, status, length) => {
    const res = await app.inject({ url: '/files/video/any.mp4', headers: { range } })
    expect(res.statusCode).toBe(status)
    // The open-ended range depends on the size of the clip and the 416 row has no bytes to count,
    // so -1 and 0 skip this check.
    if (length > 0) expect(res.rawPayload.length).toBe(length)
  })

  it('serves a tone as WAV', async () => {
    const res = await app.inject({ url: '/files/audio/song.wav?s=2' })
    expect(res.headers['content-type']).toBe('audio/wav')
    expect(res.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    // A 44-byte header, then one byte per sample at 8000 samples a second: 16044 bytes for two
    // seconds.
    expect(res.rawPayload.length).toBe(44 + 2 * 8000)
    const part = await app.inject({ url: '/files/audio/song.wav?s=2', headers: { range: 'bytes=44-' } })
    expect(part.statusCode).toBe(206)
    // Content-Range ends at the last byte's index, so it reads 44-16043/16044.
    expect(part.headers['content-range']).toBe(`bytes 44-${44 + 2 * 8000 - 1}/${44 + 2 * 8000}`)
  })
})
