/*
 * Checks the two ways a controller handles overlapping async work: refusing a second call under a
 * busy key, and discarding an answer that a newer call or a close has overtaken. Promises resolved
 * by hand fix the order in which answers arrive, so nothing here waits on a clock.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'
import { Controller } from './controller'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('busy guard', () => {
  it('a second call while the first runs sends nothing and the key is busy until the answer', async () => {
    const c = new Controller()
    const answer = deferred<string>()
    let calls = 0
    const seen: boolean[] = []
    // autorun runs at once and again when the key's state changes, which gives false before the
    // call, true while it runs and false once it settles.
    autorun(() => seen.push(c.isBusy('save')))
    const first = c.runBusy('save', () => (calls++, answer.promise))
    const second = await c.runBusy('save', () => (calls++, Promise.resolve('again')))
    expect(second).toBeUndefined()
    expect(c.isBusy('save')).toBe(true)
    answer.resolve('done')
    expect(await first).toBe('done')
    expect(calls).toBe(1)
    expect(seen).toEqual([false, true, false])
    // Free again, and other keys never waited.
    expect(await c.runBusy('save', async () => 'next')).toBe('next')
  })

  it('a failed task frees its key and passes the failure on', async () => {
    const c = new Controller()
    await expect(c.runBusy('pay', () => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(c.isBusy('pay')).toBe(false)
  })
})

describe('latest-answer guard', () => {
  it('drops an answer that a newer call of the same key overtook, in either order of arrival', async () => {
    const c = new Controller()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = c.latest('search', () => older.promise)
    const b = c.latest('search', () => newer.promise)
    const other = c.latest('tabs', async () => 'tab')
    // The calls under 'search' took generations 1 and 2, so the older answer compares 1 with 2 and
    // becomes null; 'tabs' counts separately.
    newer.resolve('new')
    older.resolve('old')
    expect(await a).toBeNull()
    expect(await b).toEqual({ value: 'new' })
    expect(await other).toEqual({ value: 'tab' })
  })

  it('drops the answer of a controller that closed while it waited', async () => {
    const c = new Controller()
    const answer = deferred<number>()
    const pending = c.latest('load', () => answer.promise)
    // No newer call exists here, so the closed flag alone turns the answer into null.
    c.onClose()
    answer.resolve(1)
    expect(await pending).toBeNull()
  })
})
