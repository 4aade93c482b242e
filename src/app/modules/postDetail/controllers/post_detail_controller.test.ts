import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({
  closeRoute: vi.fn(),
  toNamed: vi.fn(),
  routeArguments: vi.fn(() => ({ id: 5002 })),
}))
vi.mock('@platform/registry', async (orig) => ({
  ...(await orig<typeof import('@platform/registry')>()),
  ownerOf: () => 'route-9',
}))
vi.mock('@platform/installer', () => ({
  installer: () => ({ packageFacts: async () => ({ version: '1.0.5' }) }),
}))
vi.mock('@app/util/dialog_utils', () => ({ showDialog: vi.fn() }))
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: vi.fn() } }))
vi.mock('@app/widget/comment', () => ({ showCommentWidget: vi.fn(async () => undefined) }))
vi.mock('@app/widget/share_widget', () => ({ showShareWidhet: vi.fn() }))
vi.mock('@app/util/wxshare_utils', () => ({
  ShareUtils: { wxSessionShare: vi.fn(), wxTimelineShare: vi.fn() },
}))
vi.mock('@app/util/video_player_utils', () => ({
  VideoPlayerUtils: { url: '', playerHandle: vi.fn(), dispose: vi.fn() },
}))
vi.mock('@app/services/community_feed', () => ({ CommunityFeed: { reload: vi.fn() } }))
vi.mock('@app/services/blocked_members', () => ({ BlockedMembers: { block: vi.fn(), has: () => false } }))

const post = {
  id: 5002,
  type: 2,
  published_at: '6小时前',
  get_post_content: { content: '今天的辅食' },
  get_post_pic: [{ url: 'a' }, { url: 'b' }],
  get_author_info: { avatar: 'x', nickname: '安安妈妈', user_id: 10013 },
  get_user_like_count: 0,
  like_user: 2,
  get_user_collect_count: 0,
  comment_user: 1,
}
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    get_edition: vi.fn(async () => null),
    sq_post_detail: vi.fn(),
    apiUserShow: vi.fn(async () => ({ user_id: 10001 })),
    video_test: vi.fn(),
    apiCommentIndex: vi.fn(async () => ({ data: [{ id: 1, like_count: 1, get_user_like_count: 0 }] })),
    apiCommentLike: vi.fn(),
    sq_community_post_like: vi.fn(async () => true),
    sq_community_post_unlike: vi.fn(async () => true),
    sq_follow: vi.fn(async () => true),
    sq_unfollow: vi.fn(async () => true),
    sq_delete_post: vi.fn(async () => true),
  },
}))

const nav = await import('@platform/navigation')
const { showDialog } = await import('@app/util/dialog_utils')
const { ToastUtils } = await import('@app/util/toast_util')
const { RequestMain } = await import('@app/request/request_main')
const { CommunityFeed } = await import('@app/services/community_feed')
const { BlockedMembers } = await import('@app/services/blocked_members')
const { VideoPlayerUtils } = await import('@app/util/video_player_utils')
const { PostDetailController, REPORT_TEXT, BLOCK_TEXT, PART_FAILED } =
  await import('./post_detail_controller')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(RequestMain.sq_post_detail).mockResolvedValue(post)
})

async function opened(): Promise<InstanceType<typeof PostDetailController>> {
  const c = new PostDetailController()
  c.onInit()
  c.onReady()
  await vi.waitFor(() => expect(c.state).not.toBe('loading'))
  await vi.waitFor(() => expect(RequestMain.apiCommentIndex).toHaveBeenCalled())
  return c
}

describe('post detail', () => {
  it('loads the post, who is signed in and the comments of "全部"', async () => {
    const c = await opened()
    expect(c).toMatchObject({
      authorNickname: '安安妈妈',
      user_id: 10013,
      likeCount: 2,
      postType: 2,
      isMine: false,
    })
    expect(c.pictures).toHaveLength(2)
    expect(RequestMain.apiCommentIndex).toHaveBeenCalledWith({
      main_id: 5002,
      page: 1,
      per_page: 200,
      comment_type: 9,
      range: 'all',
      source: 2,
    })
  })

  it('a failed user record or play address still shows the post and says something failed', async () => {
    vi.mocked(RequestMain.sq_post_detail).mockResolvedValue({ ...post, type: 1, media_id: 9 })
    vi.mocked(RequestMain.apiUserShow).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(RequestMain.video_test).mockResolvedValueOnce({})
    const c = await opened()
    expect(c.state).toBe('ready')
    expect(c.postType).toBe(1)
    expect(c.pictures).toHaveLength(2)
    expect(VideoPlayerUtils.playerHandle).not.toHaveBeenCalled()
    expect(ToastUtils.showToast).toHaveBeenCalledWith(PART_FAILED)
  })

  it('a video post plays its address and stops it when the page closes', async () => {
    vi.mocked(RequestMain.sq_post_detail).mockResolvedValue({ ...post, type: 1, media_id: 9 })
    vi.mocked(RequestMain.video_test).mockResolvedValueOnce({ play_info: [{ PlayURL: 'http://v/1.mp4' }] })
    const c = await opened()
    expect(VideoPlayerUtils.playerHandle).toHaveBeenCalledWith('http://v/1.mp4', { bofang: false })
    ;(VideoPlayerUtils as { url: string }).url = 'http://v/1.mp4'
    c.onClose()
    expect(VideoPlayerUtils.dispose).toHaveBeenCalledTimes(1)
    ;(VideoPlayerUtils as { url: string }).url = ''
  })

  it('an empty post answer ends as failed, with no delete row, and still loads the comments', async () => {
    vi.mocked(RequestMain.sq_post_detail).mockResolvedValue({})
    const c = await opened()
    expect(c.state).toBe('failed')
    expect(c.menuRows.map((r) => r.label)).not.toContain('删除')
    await c.confirmUnfollow()
    expect(RequestMain.sq_follow).not.toHaveBeenCalled()
  })

  it('a double tap on like sends one request; the count and the feed follow the answer', async () => {
    const c = await opened()
    await Promise.all([c.likeClick(), c.likeClick()])
    expect(RequestMain.sq_community_post_like).toHaveBeenCalledTimes(1)
    expect(c).toMatchObject({ isLike: 1, likeCount: 3 })
    expect(CommunityFeed.reload).toHaveBeenCalledTimes(1)
    vi.mocked(RequestMain.sq_community_post_unlike).mockResolvedValueOnce(false)
    await c.likeClick()
    expect(c).toMatchObject({ isLike: 1, likeCount: 3 })
  })

  it.each([
    [1, { get_user_like_count: 1, like_count: 2 }],
    ['1', { get_user_like_count: 1, like_count: 2 }],
    [0, { get_user_like_count: 0, like_count: 0 }],
    [undefined, { get_user_like_count: 0, like_count: 0 }],
  ])('a comment-like answer is_like %j', async (isLike, expected) => {
    const c = await opened()
    vi.mocked(RequestMain.apiCommentLike).mockResolvedValueOnce({ is_like: isLike })
    await c.apiCommentLike(c.comments[0])
    expect(c.comments[0]).toMatchObject(expected)
  })

  it('unfollow asks first; only "确定" sends it, with the author id', async () => {
    vi.mocked(RequestMain.sq_post_detail).mockResolvedValue({ ...post, get_user_collect_count: 1 })
    const c = await opened()
    vi.mocked(showDialog).mockResolvedValueOnce(0).mockResolvedValueOnce(undefined).mockResolvedValueOnce(1)
    await c.confirmUnfollow()
    await c.confirmUnfollow()
    expect(RequestMain.sq_unfollow).not.toHaveBeenCalled()
    await c.confirmUnfollow()
    expect(RequestMain.sq_unfollow).toHaveBeenCalledWith({ user_id: 10013 })
    expect(c.isFollow).toBe(0)
  })

  it('report and block send nothing and say what they did on this device', async () => {
    const c = await opened()
    const calls = () =>
      Object.values(RequestMain as unknown as Record<string, { mock: { calls: unknown[] } }>).reduce(
        (n, f) => n + f.mock.calls.length,
        0,
      )
    const before = calls()
    await c.rightWidgtClick(0)
    await c.rightWidgtClick(1)
    expect(calls()).toBe(before)
    expect(vi.mocked(ToastUtils.showToast).mock.calls.map((call) => call[0])).toEqual([
      REPORT_TEXT,
      BLOCK_TEXT,
    ])
    expect(BlockedMembers.block).toHaveBeenCalledWith(10013)
  })

  it('delete is only for one’s own post, asks first, and closes this page with 1', async () => {
    const other = await opened()
    await other.rightWidgtClick(3)
    expect(showDialog).not.toHaveBeenCalled()
    vi.mocked(RequestMain.apiUserShow).mockResolvedValue({ user_id: 10013 })
    const c = await opened()
    await vi.waitFor(() => expect(c.isMine).toBe(true))
    vi.mocked(showDialog).mockResolvedValueOnce(0)
    await c.rightWidgtClick(3)
    expect(RequestMain.sq_delete_post).not.toHaveBeenCalled()
    vi.useFakeTimers()
    vi.mocked(showDialog).mockResolvedValue(1)
    const first = c.rightWidgtClick(3)
    const second = c.rightWidgtClick(3)
    await vi.advanceTimersByTimeAsync(500)
    await Promise.all([first, second])
    vi.useRealTimers()
    expect(RequestMain.sq_delete_post).toHaveBeenCalledTimes(1)
    expect(RequestMain.sq_delete_post).toHaveBeenCalledWith({ id: 5002 })
    expect(nav.closeRoute).toHaveBeenCalledWith('route-9', 1)
  })

  it('the edition switch drops "屏蔽" when the trigger lists this version exactly', async () => {
    for (const [trigger, blocked] of [
      ['100,105', false],
      ['100, 105', true],
      [undefined, true],
    ] as const) {
      vi.mocked(RequestMain.get_edition).mockResolvedValueOnce(trigger === undefined ? {} : { trigger })
      const c = await opened()
      await vi.waitFor(() => expect(RequestMain.get_edition).toHaveBeenCalled())
      await new Promise((r) => setTimeout(r, 0))
      expect(c.menuRows.some((r) => r.label === '屏蔽')).toBe(blocked)
      vi.mocked(RequestMain.get_edition).mockClear()
    }
  })
})
