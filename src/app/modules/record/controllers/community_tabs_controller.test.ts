/*
 * Tests the controller behind the community feed and the same-age video tab, with navigation,
 * player, event bus, blocked members and requests all mocked. Both tabs load through the same
 * communityPostIndex request, told apart by its parameters, so a test sets the next answer, calls
 * a loader and checks the stored list, the player or the request. A small fake engine remembers
 * the address last played, which lets the controller see what is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({ toNamed: vi.fn(async () => undefined) }))
/**
 * Stands for the player's state; tests clear its url to act as if nothing were loaded.
 */
const engine = { url: '' }
vi.mock('@app/util/video_player_utils', () => ({
  VideoPlayerUtils: {
    // A getter, because the mock object is built once: a plain property would keep the empty
    // starting value after playerHandle changed the engine.
    get url() {
      return engine.url
    },
    playerHandle: vi.fn(async (url: string) => void (engine.url = url)),
  },
}))
vi.mock('@app/globals', () => ({ BusCode: { videoLoading2: 10088 }, eventBus: { fire: vi.fn() } }))
// Member 99 is the single blocked one; the feed test relies on that id.
vi.mock('@app/services/blocked_members', () => ({ BlockedMembers: { has: (id: number) => id === 99 } }))
vi.mock('@app/request/request_main', () => ({ RequestMain: { communityPostIndex: vi.fn() } }))

const nav = await import('@platform/navigation')
const { eventBus } = await import('@app/globals')
const { RequestMain } = await import('@app/request/request_main')
const { VideoPlayerUtils } = await import('@app/util/video_player_utils')
const { CommunityTabsController } = await import('./community_tabs_controller')

const video = (id: number) => ({
  id,
  type: 1,
  get_post_content: { content: `视频${id}` },
  get_media: { cover_url: `c${id}`, media_url: `m${id}` },
})

beforeEach(() => {
  // Clears recorded calls but not answers set with mockResolvedValue, so a test that needs a
  // particular answer must set its own.
  vi.clearAllMocks()
  engine.url = ''
})

describe('community and same-age tabs', () => {
  it('the feed asks page 1 of 50 as text; a failed answer keeps it; blocked members’ posts are left out', async () => {
    const c = new CommunityTabsController()
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValueOnce({
      data: [
        { id: 1, get_author_info: { user_id: 99 } },
        { id: 2, get_author_info: { user_id: 7 } },
      ],
    })
    await c.postTopicIndex()
    expect(RequestMain.communityPostIndex).toHaveBeenCalledWith({ page: 1, per_page: '50' })
    // Blocking filters what is shown, not what is stored: shownPosts holds post 2 alone, while
    // postList keeps both, as the length of 2 after the failed reload confirms.
    expect(c.shownPosts.map((p) => p.id)).toEqual([2])
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValueOnce({})
    await c.postTopicIndex()
    expect(c.postList).toHaveLength(2)
  })

  it('plays the first video by itself, a tapped one next, and the chosen one again after a reload', async () => {
    const c = new CommunityTabsController()
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValue({
      data: [video(1), video(2), video(3), video(4)],
    })
    await c.communityPostIndex()
    expect(RequestMain.communityPostIndex).toHaveBeenCalledWith({ category_id: 5 })
    expect(VideoPlayerUtils.playerHandle).toHaveBeenLastCalledWith('m1', { titleS: '' })
    expect(c.videoTitle).toBe('视频1')
    // Indexes count from zero, so 3 is the fourth video and its address is m4.
    c.videoItemClick(3)
    expect(c.videoIndex).toBe(3)
    expect(eventBus.fire).toHaveBeenLastCalledWith(10088)
    expect(VideoPlayerUtils.playerHandle).toHaveBeenLastCalledWith('m4', { titleS: '' })
    engine.url = ''
    await c.communityPostIndex()
    expect(VideoPlayerUtils.playerHandle).toHaveBeenLastCalledWith('m4', { titleS: '' })
  })

  it('a reloaded list that no longer reaches the chosen video plays the first', async () => {
    const c = new CommunityTabsController()
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValueOnce({ data: [video(1), video(2), video(3)] })
    await c.communityPostIndex()
    c.videoItemClick(2)
    // The chosen index 2 lies beyond a list of one, so the choice falls back to 0 and m5 plays.
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValueOnce({ data: [video(5)] })
    engine.url = ''
    await c.communityPostIndex()
    expect(c.videoIndex).toBe(0)
    expect(VideoPlayerUtils.playerHandle).toHaveBeenLastCalledWith('m5', { titleS: '' })
  })

  it('an empty or failed same-age list starts nothing', async () => {
    const c = new CommunityTabsController()
    // Two kinds of empty answer are covered: data that is null, and an object without data.
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValueOnce({ data: null })
    await c.communityPostIndex()
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValueOnce({})
    await c.communityPostIndex()
    expect(VideoPlayerUtils.playerHandle).not.toHaveBeenCalled()
  })

  it('enlarge hides the strip and the next press brings it back', () => {
    const c = new CommunityTabsController()
    c.resizeVideo()
    // The two flags are opposites and swap on each press, so they are compared as a pair.
    expect([c.videoEnlarged, c.stripVisible]).toEqual([true, false])
    c.resizeVideo()
    expect([c.videoEnlarged, c.stripVisible]).toEqual([false, true])
  })

  it('a post closed with a result reloads the feed; a plain back does not', async () => {
    const c = new CommunityTabsController()
    vi.mocked(RequestMain.communityPostIndex).mockResolvedValue({ data: [] })
    // toNamed resolves with undefined by default, which is how a plain back looks; the 1 given
    // further down stands for a post that closed with a result.
    await c.toCommunityInfo({ id: 5002 })
    expect(nav.toNamed).toHaveBeenCalledWith('/post-detail', { arguments: { id: 5002 } })
    expect(RequestMain.communityPostIndex).not.toHaveBeenCalled()
    vi.mocked(nav.toNamed).mockResolvedValueOnce(1)
    await c.toCommunityInfo({ id: 5002 })
    expect(RequestMain.communityPostIndex).toHaveBeenCalledTimes(1)
  })
})
