/*
 * Tests the member page's controller against mocked requests, dialog and navigation, with a fixed
 * signed-in user 10001 looking at member 10013. Most cases start from opened(), which runs onReady
 * and waits for the loads to land. They then drive confirmUnfollow or userShow and compare the
 * state with the requests sent. One-time answers are queued before the call that uses them,
 * because the reload after a follow starts without being awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

let args: unknown = { user_id: 10013 }
// Returns args at call time, so a test can change the route's user_id before it opens the page.
vi.mock('@platform/navigation', () => ({ toNamed: vi.fn(), routeArguments: vi.fn(() => args) }))
vi.mock('@app/util/dialog_utils', () => ({ showDialog: vi.fn() }))
const me = { userInfo: { user_id: 10001 } as Record<string, unknown>, reload: vi.fn(async () => undefined) }
vi.mock('@app/services/profile_store', () => ({ ProfileStore: { to: me } }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    userShow: vi.fn(),
    communityPostIndex: vi.fn(async () => ({ data: [{ id: 5002 }, { id: 5011 }] })),
    sq_follow: vi.fn(async () => true),
    sq_unfollow: vi.fn(async () => true),
  },
}))

/**
 * Imported dynamically because vitest hoists vi.mock: the factory that hands out me runs on first
 * import, when me must already exist.
 */
const nav = await import('@platform/navigation')
const { showDialog } = await import('@app/util/dialog_utils')
const { RequestMain } = await import('@app/request/request_main')
const { UserHomeController, NO_DESC } = await import('./user_home_controller')

const profile = {
  avatar: 'a',
  nickname: '安安妈妈',
  desc: null,
  collect_user: 0,
  collect: 1,
  fans: 1,
  like: 3,
}

beforeEach(() => {
  vi.clearAllMocks()
  args = { user_id: 10013 }
  vi.mocked(RequestMain.userShow).mockResolvedValue(profile)
})

/**
 * onReady returns no promise, so this polls. The posts are requested after the profile, so two
 * posts mean the profile step is over as well.
 */
async function opened() {
  const c = new UserHomeController()
  c.onReady()
  await vi.waitFor(() => expect(c.posts).toHaveLength(2))
  await vi.waitFor(() => expect(c.myId).toBe(10001))
  return c
}

describe('member home page', () => {
  it('shows the profile, the default introduction and the member’s page 1 of posts', async () => {
    const c = await opened()
    expect(c).toMatchObject({
      nickname: '安安妈妈',
      desc: NO_DESC,
      collectCount: 1,
      fansCount: 1,
      likeCount: 3,
    })
    expect(RequestMain.communityPostIndex).toHaveBeenCalledWith({ page: 1, per_page: '50', author_id: 10013 })
    c.toCommunityInfo({ id: 5011 })
    expect(nav.toNamed).toHaveBeenCalledWith('/post-detail', { arguments: { id: 5011, user_id: 10013 } })
  })

  // The rejection becomes an empty answer, so nickname keeps its initial '' and the posts are
  // still requested. NO_DESC replaces null, not ''.
  it('a failed profile still loads the posts; an empty introduction stays empty', async () => {
    vi.mocked(RequestMain.userShow).mockRejectedValueOnce(new Error('500'))
    const c = await opened()
    expect(c.nickname).toBe('')
    vi.mocked(RequestMain.userShow).mockResolvedValueOnce({ ...profile, desc: '' })
    await c.userShow()
    expect(c.desc).toBe('')
  })

  // The userShow counts are 1 for opening, 2 after the follow and 3 after the unfollow; the dialog
  // answered with 0 adds none.
  it('following counts the new follower at once, then takes the server’s counters; a double tap sends one', async () => {
    const c = await opened()
    vi.mocked(RequestMain.userShow).mockResolvedValueOnce({ ...profile, collect_user: 1, fans: 2 })
    await Promise.all([c.confirmUnfollow(), c.confirmUnfollow()])
    expect(RequestMain.sq_follow).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(RequestMain.userShow).toHaveBeenCalledTimes(2))
    expect(c).toMatchObject({ followFlag: 1, fansCount: 2 })
    vi.mocked(showDialog).mockResolvedValueOnce(0)
    await c.confirmUnfollow()
    expect(RequestMain.sq_unfollow).not.toHaveBeenCalled()
    vi.mocked(showDialog).mockResolvedValueOnce(1)
    vi.mocked(RequestMain.userShow).mockResolvedValueOnce({ ...profile, fans: 1 })
    await c.confirmUnfollow()
    expect(showDialog).toHaveBeenLastCalledWith('您不在关注该用户？')
    expect(RequestMain.sq_unfollow).toHaveBeenCalledWith({ user_id: 10013 })
    await vi.waitFor(() => expect(RequestMain.userShow).toHaveBeenCalledTimes(3))
    expect(c).toMatchObject({ followFlag: 0, fansCount: 1 })
  })

  it('a refused follow changes nothing', async () => {
    const c = await opened()
    vi.mocked(RequestMain.sq_follow).mockResolvedValueOnce(false)
    await c.confirmUnfollow()
    expect(c).toMatchObject({ followFlag: 0, fansCount: 1 })
  })

  // args changes before opened(), since onReady reads the id once.
  it('one’s own page has no follow: the button goes and a call sends nothing', async () => {
    args = { user_id: 10001 }
    const c = await opened()
    expect(c.isSelf).toBe(true)
    await c.confirmUnfollow()
    expect(RequestMain.sq_follow).not.toHaveBeenCalled()
  })
})
