// Pictures and sounds of the stand-in's own making, and uploaded files served back.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { crc32, deflateSync } from 'node:zlib'
import qrcode from 'qrcode-generator'
import { STANDIN_ORIGIN } from './origin'

/**
 * Entries must keep the form #RRGGBB, because the PNG builder cuts the three hex pairs out at
 * positions 1, 3 and 5.
 */
const palette = ['#FFB012', '#7EC8E3', '#F7A1C4', '#9ADE7B', '#C3A6FF', '#FFD37A', '#8FD3C1', '#F4A259']

/** Address of a generated picture; `label` is drawn on it. */
export function imageUrl(label: string, width = 600, height = 400): string {
  return `${STANDIN_ORIGIN}/files/img/${encodeURIComponent(label)}.svg?w=${width}&h=${height}`
}

/** Address of a QR code picture that holds `text`. */
export function qrUrl(text: string): string {
  return `${STANDIN_ORIGIN}/files/qr/${encodeURIComponent(text)}.svg`
}

/**
 * Type number 0 lets the library pick the smallest code that fits the text, at error correction
 * level M. With scalable set, the tag has a viewBox but no fixed width and height.
 */
function qrSvg(text: string): string {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  return qr.createSvgTag({ cellSize: 8, margin: 16, scalable: true })
}

/** Address of a generated tone (WAV), `seconds` long; served with byte ranges. */
export function audioUrl(name: string, seconds = 30): string {
  return `${STANDIN_ORIGIN}/files/audio/${encodeURIComponent(name)}.wav?s=${seconds}`
}

/** Address of a stand-in video: every name serves the same short generated clip. */
export function videoUrl(name: string): string {
  return `${STANDIN_ORIGIN}/files/video/${encodeURIComponent(name)}.mp4`
}

/** A raster picture (PNG) in the label's colour with a soft gradient, as photos are decoded off the page's thread. */
function png(label: string, width: number, height: number): Buffer {
  // The digest picks the colour and shifts the gradient, so the same label and size give the same
  // pixels each time. The ETag of the picture route relies on that.
  const hash = createHash('md5').update(label).digest()
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(palette[hash[0] % palette.length].slice(i, i + 2), 16))
  // Each PNG row starts with a filter byte, which stays 0 (no filter) from the zero-filled buffer.
  // A 30 by 20 picture takes 20 * 91 = 1820 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      // Runs from -32 to 31 and repeats every 64 pixels along the diagonal.
      const shade = ((x + y + hash[1]) % 64) - 32
      // Without the clamp a byte would wrap round: 255 + 31 would be stored as 30 and show as a
      // dark band.
      rows[at + 1 + x * 3] = Math.max(0, Math.min(255, r + shade))
      rows[at + 2 + x * 3] = Math.max(0, Math.min(255, g + shade))
      rows[at + 3 + x * 3] = Math.max(0, Math.min(255, b + shade))
    }
  }
  // The length field counts the data alone, while the checksum covers type and data but not the
  // length.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
    return Buffer.concat([head, data, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The font size is the smaller of an eighth of the short side and what lets the label fill 85% of
 * the width, but at least 10. At 600 by 400, four characters give 50 (400 / 8) and twenty give 26
 * (510 / 20, rounded). Characters are counted by code point, so an emoji outside the basic plane
 * is not counted twice.
 */
function svg(label: string, width: number, height: number): string {
  const hash = createHash('md5').update(label).digest()
  const bg = palette[hash[0] % palette.length]
  // The label comes from the request path and goes into the markup as text, so a bare "<" or "&"
  // would break the SVG.
  const esc = label.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)
  // Fit the label on one line across the picture.
  const size = Math.max(
    10,
    Math.round(Math.min(Math.min(width, height) / 8, (width * 0.85) / Math.max(1, [...label].length))),
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${bg}"/><circle cx="${width * 0.8}" cy="${height * 0.25}" r="${Math.min(width, height) / 6}" fill="#ffffff" fill-opacity="0.35"/><text x="50%" y="55%" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" fill="#ffffff" text-anchor="middle">${esc}</text></svg>`
}

function wav(seconds: number, seed: string): Buffer {
  const rate = 8000
  // The length is held between 1 and 600 seconds, which bounds the buffer. One sample is one byte,
  // so n is both the sample count and the data size.
  const n = Math.max(1, Math.min(600, seconds)) * rate
  const buf = Buffer.alloc(44 + n)
  buf.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes of the file: 44 + n - 8.
  buf.writeUInt32LE(36 + n, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  // The format fields from here say PCM, one channel, the sample rate, the byte rate, one byte per
  // frame and 8 bits per sample. The byte rate equals the sample rate because a frame is one byte;
  // stereo or 16-bit sound would change both it and the frame size.
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate, 28)
  buf.writeUInt16LE(1, 32)
  buf.writeUInt16LE(8, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(n, 40)
  // The first digest byte selects one of eight pitches, from 220 to 605 Hz in steps of 55, so a
  // name keeps its tone.
  const freq = 220 + (createHash('md5').update(seed).digest()[0] % 8) * 55
  // 8-bit WAV samples are unsigned with silence at 128; the swing of 20 keeps them between 108 and
  // 148.
  for (let i = 0; i < n; i++) buf[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * freq * i) / rate))
  return buf
}

interface Upload {
  body: Buffer
  mime: string
}
/**
 * Uploads live in memory, keyed by the generated file name, and are gone after a reset or a
 * restart.
 */
const uploads = new Map<string, Upload>()
let uploadSeq = 0

/** Keeps an uploaded file; returns the address that serves it back. */
export function storeUpload(body: Buffer, mime: string, originalName: string): string {
  // Keeps a short alphanumeric ending in lower case ("a.JPEG" gives ".jpeg"); without one the name
  // has no extension.
  const ext = (originalName.match(/\.[A-Za-z0-9]{1,5}$/)?.[0] ?? '').toLowerCase()
  // The counter separates files stored within the same millisecond. A reset does not rewind it.
  const name = `${Date.now()}_${++uploadSeq}${ext}`
  uploads.set(name, { body, mime })
  return `${STANDIN_ORIGIN}/files/upload/${name}`
}

export function resetUploads(): void {
  uploads.clear()
}

// A six-second test pattern with a tone (H.264 baseline + AAC), made with ffmpeg's lavfi sources.
const sampleVideo = readFileSync(new URL('./fixtures/sample.mp4', import.meta.url))

/** Sends `body`, or the byte range the player asked for (players seek by ranges). */
function sendRanged(range: string | undefined, reply: FastifyReply, body: Buffer, type: string) {
  const total = body.length
  // One range is understood; a missing header or any other form, such as a list of ranges, gets
  // the whole body with status 200.
  const match = /^bytes=(\d*)-(\d*)$/.exec(range ?? '')
  reply.type(type).header('accept-ranges', 'bytes')
  if (!match) return reply.send(body)
  // Without a first number the range counts from the end: "bytes=-50" starts at total - 50, or at
  // 0 when the body is shorter.
  const start = match[1] ? Number(match[1]) : Math.max(0, total - Number(match[2]))
  // The end is inclusive and capped at the last byte, hence the + 1 when slicing: "bytes=0-99"
  // sends 100 bytes.
  const end = match[1] && match[2] ? Math.min(Number(match[2]), total - 1) : total - 1
  if (start >= total || start > end) return reply.code(416).header('content-range', `bytes */${total}`).send()
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${total}`)
    .send(body.subarray(start, end + 1))
}

export async function registerMedia(app: FastifyInstance): Promise<void> {
  app.get('/files/video/:name', async (req, reply) =>
    sendRanged(req.headers.range, reply, sampleVideo, 'video/mp4'),
  )

  app.get<{ Params: { label: string }; Querystring: { w?: string; h?: string } }>(
    '/files/img/:label',
    async (req, reply) => {
      const raster = req.params.label.endsWith('.png')
      const label = req.params.label.replace(/\.(svg|png)$/, '')
      // A missing, non-numeric or zero size falls back to the default, then the result is clamped
      // to 1 to 2000; a negative one becomes 1.
      const width = Math.min(2000, Math.max(1, Number(req.query.w) || 600))
      const height = Math.min(2000, Math.max(1, Number(req.query.h) || 400))
      const body = raster ? png(label, width, height) : svg(label, width, height)
      // Hashing the finished body makes the tag change with label, size and format alike.
      const etag = `"${createHash('md5').update(body).digest('hex')}"`
      if (req.headers['if-none-match'] === etag) return reply.code(304).header('etag', etag).send()
      return reply
        .type(raster ? 'image/png' : 'image/svg+xml')
        .header('etag', etag)
        .header('cache-control', 'max-age=3600')
        .send(body)
    },
  )
  // The app's own pictures on the image host ("/images/2-3.jpg", the box order's goods picture).
  app.get<{ Params: { name: string } }>('/files/img/images/:name', async (req, reply) => {
    // Other names stay whole as the label, which here affects just colour and gradient, since a
    // PNG carries no text.
    const label = req.params.name.replace(/\.\w+$/, '') === '2-3' ? '早教盒子' : req.params.name
    return reply
      .type('image/png')
      .header('cache-control', 'max-age=3600')
      .send(png(label, 400, 400))
  })
  app.get<{ Params: { text: string } }>('/files/qr/:text', async (req, reply) => {
    // The cut at 200 characters bounds the size of the code.
    const text = req.params.text.replace(/\.svg$/, '').slice(0, 200)
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(qrSvg(text))
  })
  // The tone is built anew for each request. Ranges fetched separately still fit together, because
  // the bytes depend on the name and the length alone.
  app.get<{ Params: { name: string }; Querystring: { s?: string } }>(
    '/files/audio/:name',
    async (req, reply) => {
      return sendRanged(
        req.headers.range,
        reply,
        wav(Number(req.query.s) || 30, req.params.name),
        'audio/wav',
      )
    },
  )
  app.get<{ Params: { name: string } }>('/files/upload/:name', async (req, reply) => {
    // An address from before a reset is no longer in the map and answers 404.
    const file = uploads.get(req.params.name)
    if (!file) return reply.code(404).send({ message: 'not found' })
    return reply.type(file.mime).send(file.body)
  })
}
