/*
 * Drives `workerFetcher` with a port that records requests and answers only when a test calls
 * `reply`, so answer order and failures are under the test's control. A request goes out through
 * `postMessage`, and its promise settles when a reply with the same id comes in. The remaining
 * cases cover the switch to the `fallback` fetcher, after which the port is not started again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FetchAnswer, Fetcher } from './types'
import { workerFetcher, type FetchPort, type FetchReply, type FetchRequest } from './worker_fetcher'

class FakePort implements FetchPort {
  sent: FetchRequest[] = []
  terminated = false
  onmessage: FetchPort['onmessage'] = null
  onerror: FetchPort['onerror'] = null
  postMessage(message: FetchRequest) {
    this.sent.push(message)
  }
  terminate() {
    this.terminated = true
  }
  /**
   * Delivers at once, through the handler the fetcher installed on its first request; before that
   * `onmessage` is null and the reply is dropped.
   */
  reply(data: FetchReply) {
    this.onmessage?.({ data } as MessageEvent<FetchReply>)
  }
}

const A = 'https://img.example.com/a.png'
const fallbackAnswer: FetchAnswer = { status: 200, header: () => null, blob: async () => new Blob(['page']) }

describe('downloads through the fetch worker', () => {
  it('hands the worker each request and gives back its answer, headers by any case', async () => {
    const port = new FakePort()
    const fallback = vi.fn<Fetcher>()
    const fetcher = workerFetcher(() => port, fallback)
    const first = fetcher(A, { 'If-None-Match': '"x"' })
    const second = fetcher(A + '?2', {})
    expect(port.sent.map((r) => [r.url, r.headers])).toEqual([
      [A, { 'If-None-Match': '"x"' }],
      [A + '?2', {}],
    ])
    // Answers may come back in any order.
    port.reply({ id: port.sent[1].id, ok: true, status: 304, headers: [['ETag', '"x"']], body: null })
    // The second request was answered first, so the checks below pass only if replies are matched
    // by id and not by arrival.
    const body = new Blob(['png'])
    port.reply({ id: port.sent[0].id, ok: true, status: 200, headers: [['Content-Type', 'image/png']], body })
    const [a, b] = await Promise.all([first, second])
    expect(a.header('content-type')).toBe('image/png')
    expect(await a.blob()).toBe(body)
    expect([b.status, b.header('etag')]).toEqual([304, '"x"'])
    // A 304 has no body: the answer itself resolves, and only reading its bytes rejects.
    await expect(b.blob()).rejects.toThrow()
    expect(fallback).not.toHaveBeenCalled()
  })

  it('rejects as a network failure when the worker got no answer, and when the body broke off', async () => {
    const port = new FakePort()
    const fetcher = workerFetcher(() => port, vi.fn<Fetcher>())
    const failed = fetcher(A, {})
    port.reply({ id: port.sent[0].id, ok: false, error: 'TypeError: Failed to fetch' })
    await expect(failed).rejects.toThrow('Failed to fetch')
    const cut = fetcher(A, {})
    // Here the status arrived but the bytes did not, so the fetch resolves and `blob()` rejects
    // with `bodyError`. With `ok: false`, as above, the fetch itself rejects.
    port.reply({ id: port.sent[1].id, ok: true, status: 200, headers: [], body: null, bodyError: 'aborted' })
    await expect((await cut).blob()).rejects.toThrow('aborted')
  })

  it.each([
    ['cannot be started', true],
    ['fails while requests are on their way', false],
  ])('where the worker %s, the page makes the requests itself and none is lost', async (_name, throws) => {
    const port = new FakePort()
    const make = vi.fn(() => {
      if (throws) throw new Error('no workers here')
      return port
    })
    const fallback = vi.fn<Fetcher>(async () => fallbackAnswer)
    const fetcher = workerFetcher(make, fallback)
    const waiting = fetcher(A, {})
    // The request is already posted and unanswered. The error makes the fetcher repeat it through
    // `fallback`, which settles the promise the caller already holds.
    if (!throws) port.onerror?.({ message: 'script failed', preventDefault() {} } as ErrorEvent)
    expect(await waiting).toBe(fallbackAnswer)
    expect(await fetcher(A + '?2', {})).toBe(fallbackAnswer)
    expect(fallback.mock.calls.map(([url]) => url)).toEqual([A, A + '?2'])
    // Both ways of failing are remembered, so the second fetch goes straight to `fallback` without
    // another attempt to start a worker.
    expect(make).toHaveBeenCalledTimes(1)
    // When `make` throws there is no port to stop; when a running worker fails, it must be
    // terminated.
    expect(port.terminated).toBe(!throws)
  })
})
