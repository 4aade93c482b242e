// The image cache's downloads, made off the page: a request the page made itself for a picture
// that an <img> of it has drawn would take that picture out of the page's memory cache, and the
// next document of the tab would read it from disk again, or from the network.
import type { FetchReply, FetchRequest } from './worker_fetcher'

const post = (reply: FetchReply) => self.postMessage(reply)

async function answer({ id, url, headers }: FetchRequest): Promise<void> {
  let response: Response
  try {
    // Our own cache decides what is fresh: the browser's HTTP cache is neither read nor written
    // (a copy written with this request's Origin would stand in for the <img>'s own).
    response = await fetch(url, { headers, cache: 'no-store' })
  } catch (e) {
    post({ id, ok: false, error: String(e) })
    return
  }
  const reply = { id, ok: true as const, status: response.status, headers: [...response.headers] }
  if (response.status !== 200) {
    post({ ...reply, body: null })
    return
  }
  try {
    post({ ...reply, body: await response.blob() })
  } catch (e) {
    post({ ...reply, body: null, bodyError: String(e) })
  }
}

self.addEventListener('message', (event: MessageEvent<FetchRequest>) => void answer(event.data))
