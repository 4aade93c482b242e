/*
 * Exercises `WorkerIndex` against a fake worker that answers from a `MemoryIndex`, and that can
 * hold requests back, go silent or crash. Calls pass through `postMessage` and come back as
 * messages matched by id. The time limits are tested with fake timers: one limit for opening the
 * database and a shorter one for each call after that. The last test joins the index to
 * `ImageCacheCore` to see that pictures still load once the worker is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImageCacheCore } from './cache_core'
import { MemoryIndex } from './memory_index'
import { DEFAULT_IMAGE_CACHE_OPTIONS } from './options'
import { FakeHost, MemoryStore } from '@test_support/image_cache_fakes'
import { WorkerIndex, type WorkerPort } from './worker_index'
import type { IndexRequest, WorkerMessage } from './worker_protocol'

/** A worker that serves the index from memory, and can hang or crash. */
class FakeWorker implements WorkerPort {
  onmessage: WorkerPort['onmessage'] = null
  onerror: WorkerPort['onerror'] = null
  onmessageerror: WorkerPort['onmessageerror'] = null
  index = new MemoryIndex()
  hung = false
  terminated = false
  /**
   * Recorded before the hung and terminated checks, so it counts everything the page sent,
   * answered or not.
   */
  posted: IndexRequest[] = []

  /** Requests not yet answered while the database "opens". */
  held: IndexRequest[] | null = null

  postMessage(request: IndexRequest): void {
    this.posted.push(request)
    if (this.hung || this.terminated) return
    if (this.held) {
      this.held.push(request)
      return
    }
    this.answer(request)
  }
  /**
   * Ready is queued before the held answers, as the page expects: it starts the timers of waiting
   * calls on ready.
   */
  open(): void {
    const held = this.held ?? []
    this.held = null
    this.send({ type: 'ready', storage: 'opfs', entries: 0 })
    held.forEach((r) => this.answer(r))
  }
  private answer(request: IndexRequest): void {
    // The method is looked up by the operation's name and loses its `this` on the way, hence the
    // `apply` below.
    const fn = this.index[request.op] as (...a: unknown[]) => Promise<unknown>
    void fn.apply(this.index, request.args).then(
      (value) => this.send({ type: 'reply', id: request.id, ok: true, value }),
      (e) => this.send({ type: 'reply', id: request.id, ok: false, error: String(e) }),
    )
  }
  /**
   * Delivery is deferred like a real worker's, and the handler is looked up on arrival. Under fake
   * timers nothing arrives until time is advanced.
   */
  send(message: WorkerMessage): void {
    setTimeout(() => this.onmessage?.({ data: message } as MessageEvent<WorkerMessage>), 0)
  }
  /**
   * Runs the error handler synchronously, so the index has already failed when this returns.
   */
  crash(): void {
    this.onerror?.({ message: 'RuntimeError: unreachable', preventDefault() {} } as ErrorEvent)
  }
  terminate(): void {
    this.terminated = true
  }
}

// Without this, the fake clock of one test would stay on and the messages of the next would not
// arrive.
afterEach(() => vi.useRealTimers())

describe('WorkerIndex', () => {
  it('relays calls and answers', async () => {
    const worker = new FakeWorker()
    const index = new WorkerIndex(worker, 1000)
    worker.send({ type: 'ready', storage: 'opfs', entries: 0 })
    expect(await index.opened).toEqual({ storage: 'opfs', entries: 0 })
    const row = { url: 'u', path: 'p', etag: null, validUntil: 1, maxAge: 1, lastUsed: 1, size: 2 }
    await index.write({ put: [row], remove: [], touch: [] })
    expect(await index.get(['u'])).toEqual([row])
    expect(await index.info()).toMatchObject({ entries: 1, bytes: 2 })
  })

  it('a crash rejects the waiting calls and every later one, and stops the worker', async () => {
    const worker = new FakeWorker()
    worker.hung = true
    const index = new WorkerIndex(worker, 1000)
    const waiting = index.get(['u'])
    worker.crash()
    await expect(waiting).rejects.toThrow(/worker failed/)
    await expect(index.get(['u'])).rejects.toThrow(/worker failed/)
    await expect(index.opened).rejects.toThrow()
    expect(worker.terminated).toBe(true)
    // Only the first `get` was posted; the later one was rejected before reaching the worker.
    expect(worker.posted).toHaveLength(1)
  })

  it('a worker that could not open its database fails every call', async () => {
    const worker = new FakeWorker()
    const index = new WorkerIndex(worker, 1000)
    worker.send({ type: 'failed', error: 'CompileError: wasm' })
    await expect(index.opened).rejects.toThrow(/could not be opened/)
    await expect(index.info()).rejects.toThrow(/could not be opened/)
  })

  it('a hung worker times out and is given up', async () => {
    vi.useFakeTimers()
    const worker = new FakeWorker()
    const index = new WorkerIndex(worker, 500)
    worker.send({ type: 'ready', storage: 'opfs', entries: 0 })
    // Lets the ready message through. It cancels the opening limit, so the next call runs under
    // its own 500 ms.
    await vi.advanceTimersByTimeAsync(1)
    worker.hung = true
    const call = index.get(['u'])
    // The expectation is attached before time moves, so that the rejection has a handler at the
    // moment it happens.
    const failed = expect(call).rejects.toThrow(/did not answer get in 500 ms/)
    await vi.advanceTimersByTimeAsync(500)
    await failed
    expect(worker.terminated).toBe(true)
  })

  it('calls wait for the database to open, within a longer time', async () => {
    vi.useFakeTimers()
    const worker = new FakeWorker()
    worker.held = []
    const index = new WorkerIndex(worker, 500)
    let answered = false
    const early = index.info().then((v) => ((answered = true), v))
    // 1000 ms is past the 500 ms of one call but short of the 1500 ms (3 × 500) allowed for
    // opening.
    await vi.advanceTimersByTimeAsync(1000)
    // Opening took longer than one call may; the call was not given up.
    expect(answered).toBe(false)
    expect(worker.terminated).toBe(false)
    worker.open()
    await vi.advanceTimersByTimeAsync(1)
    await expect(early).resolves.toMatchObject({ entries: 0 })

    const never = new FakeWorker()
    never.hung = true
    const stuck = new WorkerIndex(never, 500)
    // No ready ever comes, so this call has no timer of its own; the opening limit fails the whole
    // index and rejects it.
    const waiting = expect(stuck.get(['u'])).rejects.toThrow(/did not open in 1500 ms/)
    await vi.advanceTimersByTimeAsync(1500)
    await waiting
    expect(never.terminated).toBe(true)
  })

  it('pictures keep loading from the network after the worker dies', async () => {
    const worker = new FakeWorker()
    const index = new WorkerIndex(worker, 1000)
    const host = new FakeHost()
    host.set('https://h/a.png', { body: 'AAA', cacheControl: 'max-age=60' })
    const onDegraded = vi.fn()
    const core = new ImageCacheCore({
      index,
      store: new MemoryStore(),
      fetch: host.fetch,
      options: DEFAULT_IMAGE_CACHE_OPTIONS,
      onDegraded,
    })
    // Ready is not sent in this test, so `opened` is still pending when the crash rejects it, and
    // that rejection is what tells the core to degrade.
    index.opened.catch((e) => core.degrade(e))
    expect((await core.resolve('https://h/a.png')).kind).toBe('blob')
    worker.crash()
    // The crash rejects `opened` at once, but its catch handler runs in a microtask; this turn
    // lets it run before the count is checked.
    await Promise.resolve()
    expect(onDegraded).toHaveBeenCalledTimes(1)
    expect((await core.resolve('https://h/a.png')).kind).toBe('blob')
    // Nothing more reached the dead worker.
    const posted = worker.posted.length
    await core.resolve('https://h/a.png')
    expect(worker.posted.length).toBe(posted)
  })
})
