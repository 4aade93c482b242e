// The picture service worker: answers the page's requests for stored pictures straight from
// Cache Storage, so that a cached picture reaches its <img> without the page reading its bytes
// or making an object URL of them. Every other request goes to the network without waking it.
import { keyOfUrl } from './entry_key'
import { PERSISTENT_BUCKET, parseWorkerRequest, workerAnswer, type WorkerRequest } from './sw_routes'

// The worker's own globals, declared here: the project's types are the page's (DOM), not a worker's.
interface LifecycleEvent extends Event {
  waitUntil(work: Promise<unknown>): void
}
interface InstallEvent extends LifecycleEvent {
  /** The browser's own request routing (absent where it is not supported). */
  addRoutes?(rules: Array<{ condition: object; source: 'network' | 'fetch-event' }>): Promise<void>
}
interface PictureFetchEvent extends LifecycleEvent {
  request: Request
  respondWith(answer: Promise<Response>): void
}
declare const self: {
  registration: { scope: string }
  skipWaiting(): Promise<void>
  clients: { claim(): Promise<void> }
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void
  addEventListener(type: 'activate', listener: (event: LifecycleEvent) => void): void
  addEventListener(type: 'fetch', listener: (event: PictureFetchEvent) => void): void
  addEventListener(type: 'message', listener: () => void): void
}

const scope = () => self.registration.scope

self.addEventListener('install', (event) => {
  // Where the browser can route by itself, requests other than pictures never start the worker.
  const routes = event.addRoutes?.([
    { condition: { not: { urlPattern: `${scope()}__image_cache/*` } }, source: 'network' },
  ])
  event.waitUntil(
    Promise.resolve(routes)
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  )
})

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

// A page that is about to ask for pictures wakes the worker while its own scripts still load.
self.addEventListener('message', () => undefined)

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return
  const request = parseWorkerRequest(scope(), event.request.url, event.request.destination)
  if (request) event.respondWith(answer(request))
})

/** An expired copy: the page loads the picture through the cache's own code. */
const none = () => new Response(null, { status: 204, headers: { 'cache-control': 'no-store' } })

async function answer(request: WorkerRequest): Promise<Response> {
  let entry: Response | undefined
  try {
    // By name each time: a Cache object kept open would go on serving a deleted bucket.
    entry = await caches.match(keyOfUrl(request.source), { cacheName: PERSISTENT_BUCKET })
  } catch {
    return none()
  }
  const found = entry ?? null
  const kind = workerAnswer(request, found && { header: (name) => found.headers.get(name) })
  // No copy at all (a picture new to this device): on to its own address in the same request,
  // rather than a failed picture that the page must ask for again.
  if (kind === 'absent') return Response.redirect(request.source, 302)
  if (kind === 'expired' || !entry) return none()
  // As stored: its body goes to the page without passing through this thread, and its date and
  // lifetime let the page's memory cache keep it while it is valid.
  return entry
}
