import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({
  closeRoute: vi.fn(),
  toNamed: vi.fn(),
  routeArguments: vi.fn(() => ({ id: 3011 })),
}))
vi.mock('@platform/registry', async (orig) => ({
  ...(await orig<typeof import('@platform/registry')>()),
  ownerOf: () => 'route-7',
}))
vi.mock('@app/util/dialog_utils', () => ({ showDialog: vi.fn() }))
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: vi.fn() } }))
vi.mock('@app/widget/comment', () => ({ showCommentWidget: vi.fn(async () => undefined) }))
vi.mock('@app/widget/share_widget', () => ({ showShareWidhet: vi.fn() }))
vi.mock('@app/util/wxshare_utils', () => ({
  ShareUtils: { wxSessionShare: vi.fn(), wxTimelineShare: vi.fn() },
}))
vi.mock('@app/util/video_player_utils', () => ({
  VideoPlayerUtils: { setPortrait: vi.fn(), playerHandle: vi.fn() },
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    growth_recore_detail: vi.fn(async () => ({ id: 3011 })),
    apiCommentIndex: vi.fn(async () => ({ data: [] })),
    growth_record_delete: vi.fn(async () => true),
    apiCommentLike: vi.fn(),
  },
}))

const nav = await import('@platform/navigation')
const { showDialog } = await import('@app/util/dialog_utils')
const { showShareWidhet } = await import('@app/widget/share_widget')
const { ShareUtils } = await import('@app/util/wxshare_utils')
const { RequestMain } = await import('@app/request/request_main')
const { DiaryInfoController, diaryShareLink, diaryShareThumbnail } = await import('./diary_info_controller')

beforeEach(() => vi.clearAllMocks())

describe('entry detail', () => {
  it('delete asks first; "取消" or a tap outside sends nothing; "确定" deletes and closes this page only', async () => {
    vi.useFakeTimers()
    const c = new DiaryInfoController()
    c.onInit()
    c.onReady()
    vi.mocked(showDialog).mockResolvedValueOnce(0).mockResolvedValueOnce(undefined).mockResolvedValueOnce(1)
    await c.rightWidgtClick1(0)
    await c.rightWidgtClick1(0)
    expect(RequestMain.growth_record_delete).not.toHaveBeenCalled()
    const done = c.rightWidgtClick1(0)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(RequestMain.growth_record_delete).toHaveBeenCalledWith({ post_id: 3011 })
    expect(nav.closeRoute).toHaveBeenCalledWith('route-7', 1)
    vi.useRealTimers()
  })

  it('a comment like changes that comment in place by the answer', async () => {
    const c = new DiaryInfoController()
    c.commentList = [
      { id: 1, like_count: 2, get_user_like_count: 0 },
      { id: 2, like_count: 0, get_user_like_count: 0 },
    ]
    vi.mocked(RequestMain.apiCommentLike)
      .mockResolvedValueOnce({ is_like: '1' })
      .mockResolvedValueOnce({ is_like: 0 })
    await c.apiCommentLike1({ id: 1 })
    expect(c.commentList[0]).toMatchObject({ like_count: 3, get_user_like_count: 1 })
    await c.apiCommentLike1({ id: 2 })
    expect(c.commentList[1]).toMatchObject({ like_count: 0, get_user_like_count: 0 })
  })

  it("shares by the entry id with the baby's name; the video cover wins over pictures, else the default picture", async () => {
    const pics = { get_post_content: [{ type: 2, url: 'https://p/1.png' }] }
    expect(diaryShareThumbnail(pics, 'https://img')).toBe('https://p/1.png?x-oss-process=style/wx_share_icon')
    expect(
      diaryShareThumbnail({
        get_post_content: [...pics.get_post_content, { type: 3, cover_url: 'https://c.jpg' }],
      }),
    ).toBe('https://c.jpg?x-oss-process=style/wx_share_icon')
    expect(diaryShareThumbnail({}, 'https://img')).toBe(
      'https://img/images/20190903/05c56009fd2ca05dceb574c24e257557.png',
    )
    const c = new DiaryInfoController()
    c.onReady()
    await vi.waitFor(() => expect(c.entryInfo).toEqual({ id: 3011 }))
    c.entryInfo = { get_children: { name: '小米粒' } }
    vi.mocked(showShareWidhet).mockResolvedValueOnce(2).mockResolvedValueOnce(undefined)
    await c.shareClick()
    await c.shareClick()
    expect(ShareUtils.wxTimelineShare).toHaveBeenCalledTimes(1)
    expect(vi.mocked(ShareUtils.wxTimelineShare).mock.calls[0].slice(0, 3)).toEqual([
      diaryShareLink(3011),
      '小米粒',
      '#快来看看小米粒的最新变化吧',
    ])
    expect(ShareUtils.wxSessionShare).not.toHaveBeenCalled()
  })
})
