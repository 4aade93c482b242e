/*
 * Tests the baby and profile stores as `registerAppServices` wires them to `AuthService`, with the
 * server calls replaced by the functions in `api`. The tests decide when each answer arrives,
 * which lets them check that a late one is dropped, whether a newer request or a sign-out overtook
 * it. Each test begins signed in, because the stores are cleared only when the flag turns from
 * true to false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'

type Fn = (...a: any[]) => Promise<any>
const api = { getDefaultBaby: vi.fn<Fn>(), commonBaby: vi.fn<Fn>(), apiUserShow: vi.fn<Fn>() }
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))
vi.mock('@platform/navigation', () => ({ offAllNamed: vi.fn(), toNamed: vi.fn() }))

/**
 * Imported here rather than at the top: static imports would load the request module, and run its
 * mock factory, before `api` has a value.
 */
const { BabyStore } = await import('./baby_store')
const { ProfileStore } = await import('./profile_store')
const { AuthService } = await import('./auth_service')
const { registerAppServices } = await import('./app_services')
const { resetRegistry } = await import('@platform/registry')

/**
 * A promise settled by hand. The executor runs at once, so `resolve` is set by the time it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * A timer fires after the promise callbacks already queued, so answers that have resolved are in
 * the store by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const baby = (id: number) => ({ id, name: `宝宝${id}` })

beforeEach(() => {
  registerAppServices()
  // The sign-out reaction runs on a change of the flag; from false to false it would not fire.
  runInAction(() => (AuthService.to.isLoggedIn = true))
})
afterEach(() => {
  // Also discards one-time answers a test left unused, which the next test would otherwise
  // receive.
  for (const fn of Object.values(api)) fn.mockReset()
  resetRegistry()
})

describe('BabyStore', () => {
  // The three results differ: true when the answer has a baby, false when it has none, null when
  // the request failed. The last two leave `currentBaby` alone, though an answer without a baby
  // still replaces `defaultBaby`.
  it('the default baby becomes the current one in the same object; an answer without one keeps it', async () => {
    const store = BabyStore.to
    const kept = store.currentBaby
    api.getDefaultBaby.mockResolvedValueOnce({ status: 1, get_child: baby(1) })
    expect(await store.loadDefaultBaby()).toBe(true)
    // Same object, not just equal content: whoever holds `currentBaby` sees the new baby in it.
    expect(store.currentBaby).toBe(kept)
    expect(kept).toEqual(baby(1))
    expect(store.defaultBaby.status).toBe(1)

    api.getDefaultBaby.mockResolvedValueOnce({ status: 2 })
    expect(await store.loadDefaultBaby()).toBe(false)
    expect(store.defaultBaby).toEqual({ status: 2 })
    expect(store.currentBaby).toEqual(baby(1))

    api.getDefaultBaby.mockRejectedValueOnce(new Error('offline'))
    expect(await store.loadDefaultBaby()).toBeNull()
    expect(store.currentBaby).toEqual(baby(1))
  })

  // The first request is still open when the second brings baby 2. Baby 1 then arrives too late:
  // its call gives null and baby 2 stays.
  it('only the newest default-baby answer is written', async () => {
    const first = deferred<unknown>()
    api.getDefaultBaby.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ get_child: baby(2) })
    const older = BabyStore.to.loadDefaultBaby()
    expect(await BabyStore.to.loadDefaultBaby()).toBe(true)
    first.resolve({ get_child: baby(1) })
    expect(await older).toBeNull()
    expect(BabyStore.to.currentBaby).toEqual(baby(2))
  })

  it('the baby list empties at once and keeps the latest answer only', async () => {
    const first = deferred<unknown>()
    BabyStore.to.babyList = [baby(9)]
    api.commonBaby.mockReturnValueOnce(first.promise).mockResolvedValueOnce([baby(2)])
    BabyStore.to.loadBabyList()
    // Baby 9 is gone as soon as loading starts, before any answer.
    expect(BabyStore.to.babyList).toEqual([])
    BabyStore.to.loadBabyList()
    first.resolve([baby(1)])
    // The test has no promise to await from `loadBabyList`, so it lets the pending answers run
    // through first.
    await flush()
    expect(BabyStore.to.babyList).toEqual([baby(2)])
    expect(api.commonBaby).toHaveBeenCalledWith({})
  })
})

describe('signing out', () => {
  it('forgets the baby, the list and the user, and drops the answers still on their way', async () => {
    const late = { baby: deferred<unknown>(), user: deferred<unknown>() }
    BabyStore.to.setCurrentBaby(baby(1))
    BabyStore.to.babyList = [baby(1)]
    ProfileStore.to.fill({ user_id: 7 }, { userId: '7', nickname: '启朵妈妈' })
    api.getDefaultBaby.mockReturnValueOnce(late.baby.promise)
    api.apiUserShow.mockReturnValueOnce(late.user.promise)
    // Both requests must be under way before the sign-out, or there would be no late answers to
    // drop.
    const loads = [BabyStore.to.loadDefaultBaby(), ProfileStore.to.reload()]

    // The reaction runs as this action ends, so both stores are already cleared when the answers
    // below arrive.
    runInAction(() => (AuthService.to.isLoggedIn = false))
    late.baby.resolve({ get_child: baby(2) })
    late.user.resolve({ user_id: 8, nickname: '别人' })
    // Dropped loads still settle; only after that do the empty fields prove that neither baby 2
    // nor user 8 was written.
    await Promise.all(loads)

    expect(BabyStore.to.currentBaby).toEqual({})
    expect(BabyStore.to.defaultBaby).toEqual({})
    expect(BabyStore.to.babyList).toEqual([])
    expect(ProfileStore.to.userInfo).toEqual({})
    expect([ProfileStore.to.nickname, ProfileStore.to.userId]).toEqual(['', ''])
  })
})
