/*
 * Checks the list controller for both list types, for an unknown type, for unfollowing and for a
 * failed load. Each case opens a controller through `opened`, which sets the route arguments
 * first, and then looks at the mocked requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Read only when `routeArguments` is called, so a test must assign it before `onInit` runs.
 */
let args: unknown = {}
vi.mock('@platform/navigation', () => ({ routeArguments: vi.fn(() => args) }))
vi.mock('@app/util/dialog_utils', () => ({ showDialog: vi.fn() }))
/**
 * The row's own `user_id` is the list owner's and the nested one is the member's; they differ so
 * that a mix-up shows.
 */
const rows = [
  { id: 1, user_id: 10001, get_collect: [{ user_id: 10013, nickname: '安安妈妈' }] },
  { id: 2, user_id: 10001, get_collect: [{ user_id: 10012, nickname: '小鹿爸爸' }] },
]
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    userCollectUser: vi.fn(async () => ({ data: rows })),
    userFans: vi.fn(async () => ({ data: [{ id: 1, get_fans: [{ user_id: 10011 }] }] })),
    sq_unfollow: vi.fn(async () => true),
  },
}))

const { showDialog } = await import('@app/util/dialog_utils')
const { RequestMain } = await import('@app/request/request_main')
const { FansListController } = await import('./fans_list_controller')

beforeEach(() => vi.clearAllMocks())

async function opened(type: number) {
  args = { type, user_id: 10001 }
  const c = new FansListController()
  c.onInit()
  // Waiting for "ready" means the first load has finished, so its rows are in place.
  await vi.waitFor(() => expect(c.state).toBe('ready'))
  return c
}

describe('follow and fan lists', () => {
  it.each([
    [1, '我的关注', 'userCollectUser'],
    [2, '我的粉丝', 'userFans'],
  ] as const)('type %s is titled %s and loads page 1 of the owner’s list', async (type, title, call) => {
    const c = await opened(type)
    expect(c.titleText).toBe(title)
    expect(RequestMain[call]).toHaveBeenCalledWith({ user_id: 10001, page: 1, per_page: '50' })
  })

  it('another type has no title and loads nothing', async () => {
    const c = await opened(3)
    expect(c.titleText).toBe('')
    expect(RequestMain.userCollectUser).not.toHaveBeenCalled()
    expect(RequestMain.userFans).not.toHaveBeenCalled()
  })

  it('unfollow asks, sends the row member’s own id and loads the list again', async () => {
    const c = await opened(1)
    vi.mocked(showDialog).mockResolvedValueOnce(undefined)
    await c.clickFans(c.rows[1])
    expect(RequestMain.sq_unfollow).not.toHaveBeenCalled()
    vi.mocked(showDialog).mockResolvedValueOnce(1)
    await c.clickFans(c.rows[1])
    expect(RequestMain.sq_unfollow).toHaveBeenCalledWith({ user_id: 10012 })
    // One call comes from opening the list, the second from the reload after the unfollow.
    expect(RequestMain.userCollectUser).toHaveBeenCalledTimes(2)
  })

  it('on a fan list, or a row without a member, the button does nothing', async () => {
    const fans = await opened(2)
    await fans.clickFans(fans.rows[0])
    const follows = await opened(1)
    // An empty `get_collect` yields no member id, so not even the question appears.
    await follows.clickFans({ id: 9, get_collect: [] })
    expect(showDialog).not.toHaveBeenCalled()
    expect(RequestMain.sq_unfollow).not.toHaveBeenCalled()
  })

  it('a failed load keeps the rows', async () => {
    const c = await opened(1)
    // An empty map is also what a failed request turns into inside the controller.
    vi.mocked(RequestMain.userCollectUser).mockResolvedValueOnce({})
    await c.userCollectUser()
    expect(c.rows).toHaveLength(2)
  })
})
