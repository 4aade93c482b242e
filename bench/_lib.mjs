// Shared parts of the benchmarks: the Chromium on PATH, static serving, the stand-in.
import { createRequire } from 'node:module'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { createServer, request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { spawn, spawnSync } from 'node:child_process'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const require = createRequire(import.meta.url)
export const { chromium } = require('playwright-core')

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(':'))
    for (const n of ['chromium', 'chromium-browser']) if (existsSync(`${dir}/${n}`)) return `${dir}/${n}`
  throw new Error('Chromium not found (install Debian chromium or set CHROMIUM_PATH)')
}

export async function launch(extraArgs = []) {
  const args = [
    ...extraArgs,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  return chromium.launch({ executablePath: chromiumPath(), args })
}

export async function phone(browser, options = {}) {
  return browser.newContext({
    ...options,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

export function build(args, cwd = process.cwd()) {
  const r = spawnSync('npx', ['vite', 'build', ...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error('build failed: ' + args.join(' '))
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

// Compressed as any real host sends them (the floor is served the same way): brotli where the
// browser takes it, else gzip. Brotli's best level takes most of a second for the main script, so
// a folder's files are packed before its server answers: no first answer waits for it.
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm'])
const packed = new Map()
function packedBody(file, encoding, body) {
  const { mtimeMs, size } = statSync(file)
  const key = `${encoding}:${file}:${mtimeMs}:${size}`
  if (!packed.has(key))
    packed.set(
      key,
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              // The picture index's WebAssembly (about 1 MB) at the best level would take seconds.
              [constants.BROTLI_PARAM_QUALITY]: body.length > 512 * 1024 ? 9 : 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 }),
    )
  return packed.get(key)
}

function encoded(file, accept) {
  const body = readFileSync(file)
  if (!compressible.has(extname(file)) || body.length < 1024) return { body }
  const encoding = /\bbr\b/.test(accept) ? 'br' : /\bgzip\b/.test(accept) ? 'gzip' : null
  if (!encoding) return { body }
  return { body: packedBody(file, encoding, body), encoding }
}

function packFolder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) packFolder(path)
    else encoded(path, 'br')
  }
}

/**
 * A static server for a built folder (index.html for unknown paths), compressing its answers
 * unless `compress` is false.
 */
export function serve(dir, { compress = true } = {}) {
  if (compress) packFolder(dir)
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      let pathname
      try {
        pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname)
      } catch {
        res.writeHead(400).end()
        return
      }
      const path = normalize(pathname).replace(/^(\.\.[/\\])+/, '')
      let file = join(dir, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
      const { body, encoding } = encoded(file, compress ? String(req.headers['accept-encoding'] ?? '') : '')
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
      })
      res.end(body)
    })
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }))
  })
}

/** Starts the stand-in servers unless they already answer. */
export async function standIn() {
  const up = async () =>
    fetch(`http://127.0.0.1:${process.env.STANDIN_PORT ?? 3100}/__health`).then(
      (r) => r.ok,
      () => false,
    )
  if (await up()) return { stop() {} }
  // Its own process group, so that stopping it ends tsx's child too.
  const child = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'ignore', detached: true })
  for (let i = 0; i < 100 && !(await up()); i++) await new Promise((r) => setTimeout(r, 200))
  return { stop: () => process.kill(-child.pid, 'SIGTERM') }
}

/** A port nobody listens on now. */
export function freePort() {
  return new Promise((resolve) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * A stand-in of the bench's own on `port`, so that other runs starting or stopping theirs do not
 * matter. `env` may set STANDIN_ORIGIN, the origin its records' addresses name.
 */
export async function ownStandIn(port, env = {}) {
  const origin = `http://127.0.0.1:${port}`
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env, STANDIN_PORT: String(port) },
  })
  const up = () =>
    fetch(`${origin}/__health`).then(
      (r) => r.ok,
      () => false,
    )
  for (let i = 0; i < 100 && !(await up()); i++) await new Promise((r) => setTimeout(r, 200))
  if (!(await up())) throw new Error('the stand-in did not start')
  let exited = null
  child.on('exit', (code, signal) => (exited = signal ?? code))
  return {
    origin,
    // A stand-in that ended early is reported, not hidden behind a failure to stop it.
    stop: () =>
      exited === null ? process.kill(-child.pid) : console.error(`the stand-in had ended (${exited})`),
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/**
 * An HTTPS origin in front of `target` that answers every request `ms` later, as an image host a
 * round trip away would. It speaks HTTP/2 as such hosts do, so that requests are not queued six
 * at a time behind one another; unlike Playwright's routing it leaves the browser's HTTP cache
 * and the page's other requests alone. Its certificate is made on the spot: open the page in a
 * context with `ignoreHTTPSErrors`. Options: `port` to listen on (else a free one), `delayed(path)`
 * for the requests that wait (else all).
 */
export function delayedOrigin(target, ms, { port = 0, delayed = () => true } = {}) {
  const upstream = new URL(target)
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  )
  if (made.status !== 0) throw new Error('openssl could not make a certificate for the delayed origin')
  const tls = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  rmSync(dir, { recursive: true, force: true })
  const hopByHop = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection'])
  return new Promise((resolve) => {
    const server = createSecureServer({ ...tls, allowHTTP1: true }, (req, res) => {
      const headers = Object.fromEntries(
        Object.entries(req.headers).filter(([name]) => !name.startsWith(':') && !hopByHop.has(name)),
      )
      setTimeout(
        () => {
          const forwarded = httpRequest(
            { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers },
            (answer) => {
              const back = Object.fromEntries(
                Object.entries(answer.headers).filter(([name]) => !hopByHop.has(name)),
              )
              res.writeHead(answer.statusCode ?? 502, back)
              answer.pipe(res)
            },
          )
          forwarded.on('error', () => res.writeHead(502).end())
          req.pipe(forwarded)
        },
        delayed(req.url ?? '/') ? ms : 0,
      )
    })
    server.listen(port, '127.0.0.1', () =>
      resolve({ origin: `https://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    )
  })
}
