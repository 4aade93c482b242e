// Downloads of the image cache through a worker of their own (see fetch_worker.ts). Where the
// worker cannot be had, or stops, the page makes them itself.
import type { FetchAnswer, Fetcher } from './types'

export interface FetchRequest {
  id: number
  url: string
  headers: Record<string, string>
}

export type FetchReply =
  | { id: number; ok: false; error: string }
  | {
      id: number
      ok: true
      status: number
      headers: Array<[string, string]>
      /** The picture's bytes for a 200; null otherwise, or when they could not be read. */
      body: Blob | null
      bodyError?: string
    }

/** The part of a Worker used here (a stand-in in tests). */
export interface FetchPort {
  postMessage(message: FetchRequest): void
  terminate(): void
  onmessage: ((event: MessageEvent<FetchReply>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
}

interface Waiting {
  request: FetchRequest
  resolve(answer: FetchAnswer): void
  reject(error: unknown): void
}

function answerOf(reply: Extract<FetchReply, { ok: true }>): FetchAnswer {
  const headers = new Map(reply.headers.map(([name, value]) => [name.toLowerCase(), value]))
  return {
    status: reply.status,
    header: (name) => headers.get(name.toLowerCase()) ?? null,
    blob: () =>
      reply.body
        ? Promise.resolve(reply.body)
        : Promise.reject(new Error(reply.bodyError ?? `no body with HTTP ${reply.status}`)),
  }
}

/** A fetcher whose requests go through the worker `make` starts on first use; else `fallback`. */
export function workerFetcher(make: () => FetchPort, fallback: Fetcher): Fetcher {
  let port: FetchPort | null = null
  let broken = false
  let seq = 0
  const waiting = new Map<number, Waiting>()

  // Requests on their way are made by the page instead: none is lost with the worker.
  const stop = () => {
    broken = true
    port?.terminate()
    port = null
    const left = [...waiting.values()]
    waiting.clear()
    for (const w of left) fallback(w.request.url, w.request.headers).then(w.resolve, w.reject)
  }

  const start = (): FetchPort | null => {
    if (port || broken) return port
    try {
      port = make()
    } catch {
      broken = true
      return null
    }
    port.onmessage = ({ data }) => {
      const w = waiting.get(data?.id)
      if (!w) return
      waiting.delete(data.id)
      if (data.ok) w.resolve(answerOf(data))
      else w.reject(new Error(data.error))
    }
    port.onerror = (event) => {
      event.preventDefault?.()
      stop()
    }
    return port
  }

  return (url, headers) => {
    const worker = start()
    if (!worker) return fallback(url, headers)
    const request = { id: ++seq, url, headers }
    return new Promise((resolve, reject) => {
      waiting.set(request.id, { request, resolve, reject })
      worker.postMessage(request)
    })
  }
}
