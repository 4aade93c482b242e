/*
 * Exercises the article controller without a view: loading, failure and retry, liking, sharing and
 * the comment count. Before each test the request mocks get a good article, six likers and one
 * recommendation, and a new controller takes article id 123 from the mocked route arguments. Each
 * test then awaits loadData itself, and overrides single answers before the call they are meant
 * for. The toast mock keeps real on/off state, so the tests can tell whether the loading indicator
 * was left showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({
  routeArguments: vi.fn(() => ({ id: 123, name: '文章' })),
  offNamed: vi.fn(),
  openBottomSheet: vi.fn(),
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    apiParentingKnowledgeShow: vi.fn(),
    apiParentingKnowledgeLike: vi.fn(),
    apiParentingKnowledgeRecommend: vi.fn(),
    apiParentingKnowledgeLikeStore: vi.fn(),
    apiParentingKnowledgeLikeDestroy: vi.fn(),
  },
}))
// loadData asks isShowing both before it shows the indicator and before it hides it, so the mock
// has to remember the state instead of returning a fixed answer.
vi.mock('@app/util/toast_util', () => {
  let showing = false
  return {
    ToastUtils: {
      show: vi.fn(async () => void (showing = true)),
      dismiss: vi.fn(async () => void (showing = false)),
      isShowing: () => showing,
    },
  }
})
// Resolves at once, as if the comment sheet had been closed immediately.
vi.mock('@app/widget/comment', () => ({ showCommentWidget: vi.fn(async () => undefined) }))
vi.mock('@app/widget/share_widget', () => ({ showShareWidhet: vi.fn() }))
vi.mock('@app/util/wxshare_utils', () => ({
  ShareUtils: { wxSessionShare: vi.fn(), wxTimelineShare: vi.fn() },
}))

const { RequestMain } = await import('@app/request/request_main')
const { ToastUtils } = await import('@app/util/toast_util')
const { showShareWidhet } = await import('@app/widget/share_widget')
const { ShareUtils } = await import('@app/util/wxshare_utils')
const { YuerzhishiInfoController, articleShareLink } = await import('./yuerzhishi_info_controller')
const m = vi.mocked(RequestMain)

const article = {
  title: '宝宝发烧了',
  description: '科学应对',
  author: { name: '王医生', avatar: 'https://img.example/a.png' },
  created_at: '2026-09-30 08:45:00',
  content: { content: '<p>正文</p>' },
  get_user_like_count: 0,
  total_user_like: 0,
  total_user_comment: 4,
}
/**
 * Builds a page of n likers whose total equals n, so a cut list can be told apart from an
 * unchanged total.
 */
const likers = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => ({ get_user_info: { avatar: `u${i}` } })),
  total: n,
})

/**
 * Holds a request open until the test resolves it, which is needed to place a second tap inside
 * the first one's wait.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let c: InstanceType<typeof YuerzhishiInfoController>
beforeEach(() => {
  // Needed for the toHaveBeenCalledTimes checks, which would otherwise count calls of earlier
  // tests.
  for (const fn of Object.values(m)) (fn as ReturnType<typeof vi.fn>).mockReset()
  m.apiParentingKnowledgeShow.mockResolvedValue(article)
  m.apiParentingKnowledgeLike.mockResolvedValue(likers(6))
  m.apiParentingKnowledgeRecommend.mockResolvedValue({ data: [{ id: 9, name: '推荐' }] })
  c = new YuerzhishiInfoController()
  // Only reads the article id from the route; the requests are started by the tests.
  c.onInit()
})
afterEach(() => c.onClose())

describe('article detail', () => {
  it('loads the article, five of its likers and the recommended list, then hides the indicator', async () => {
    await c.loadData(c.articleId)
    expect(m.apiParentingKnowledgeShow).toHaveBeenCalledWith(123)
    expect(m.apiParentingKnowledgeLike).toHaveBeenCalledWith({
      page: 1,
      per_page: '50',
      parenting_knowledge_id: 123,
    })
    expect(m.apiParentingKnowledgeRecommend).toHaveBeenCalledWith({ page: 1, per_page: '50', id: 123 })
    expect(c.loaded).toBe(true)
    expect(c.articleTitle).toBe('宝宝发烧了')
    // Six likers came back: the row keeps the first five, while the total below still says 6.
    expect(c.likers).toHaveLength(5)
    expect(c.likerTotal).toBe(6)
    expect(c.commentCount).toBe(4)
    expect(ToastUtils.isShowing()).toBe(false)
  })

  it.each([
    [
      'an empty answer says the article is gone',
      () => m.apiParentingKnowledgeShow.mockResolvedValue({}),
      'gone',
    ],
    [
      'no answer at all (a time-out) says the load failed',
      () => m.apiParentingKnowledgeShow.mockRejectedValue(new Error('no body')),
      'unreachable',
    ],
  ])('%s, keeps the body hidden and takes the loading indicator away', async (_, arrange, kind) => {
    // The failure paths log to the console; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    arrange()
    await c.loadData(c.articleId)
    expect(c.loaded).toBe(false)
    // The two flags exclude each other: an empty object sets failed, a rejected request sets
    // unreachable.
    expect([c.failed, c.unreachable]).toEqual([kind === 'gone', kind === 'unreachable'])
    expect(ToastUtils.show).toHaveBeenCalled()
    // Both cases return early from loadData, so this covers the finally block that takes the
    // indicator away.
    expect(ToastUtils.isShowing()).toBe(false)
  })

  it('after a failed load a retry shows the article; failed extras do not hide it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Rejects once only; the second load gets the good article from beforeEach again.
    m.apiParentingKnowledgeShow.mockRejectedValueOnce(new Error('timeout'))
    await c.loadData(c.articleId)
    expect(c.unreachable).toBe(true)
    // The likers request catches its own rejection and continues with an empty page, so the
    // article is still applied.
    m.apiParentingKnowledgeLike.mockRejectedValueOnce(new Error('no body'))
    await c.loadData(c.articleId)
    // loadData clears both failure flags when it starts, which is why unreachable is false again
    // after the retry.
    expect([c.loaded, c.unreachable, c.failed, c.articleTitle]).toEqual([true, false, false, '宝宝发烧了'])
  })

  it('a like shows at once; a double tap sends one request; the likers row is fetched again', async () => {
    await c.loadData(c.articleId)
    // Left open so that the second tap arrives while the first request is still running; both
    // calls must still settle once it is answered.
    const answer = deferred<boolean>()
    m.apiParentingKnowledgeLikeStore.mockReturnValue(answer.promise)
    const first = c.likeClick()
    const second = c.likeClick()
    answer.resolve(true)
    await Promise.all([first, second])
    expect(m.apiParentingKnowledgeLikeStore).toHaveBeenCalledTimes(1)
    expect(m.apiParentingKnowledgeLikeStore).toHaveBeenCalledWith({ parenting_knowledge_id: 123 })
    expect(c.liked).toBe(1)
    expect(c.likeCount).toBe(1)
    // One call from loadData and one after the like.
    expect(m.apiParentingKnowledgeLike).toHaveBeenCalledTimes(2)
  })

  it('a refused like changes nothing but still reloads the likers; unliking at 0 stays at 0', async () => {
    await c.loadData(c.articleId)
    // False means that the server refused: liked and likeCount stay at 0, yet the likers are
    // fetched a second time.
    m.apiParentingKnowledgeLikeStore.mockResolvedValue(false)
    await c.likeClick()
    expect([c.liked, c.likeCount]).toEqual([0, 0])
    expect(m.apiParentingKnowledgeLike).toHaveBeenCalledTimes(2)
    // Forces the odd state of a liked article with a count of 0, so the next click takes the
    // unlike branch and must not go down to -1.
    c.liked = 1
    m.apiParentingKnowledgeLikeDestroy.mockResolvedValue(true)
    await c.likeClick()
    expect([c.liked, c.likeCount]).toEqual([0, 0])
  })

  it('shares the article page to a chat with its title, description and the app logo', async () => {
    await c.loadData(c.articleId)
    // Choice 1 selects the chat share; the mock stands for the user's tap in the share sheet.
    vi.mocked(showShareWidhet).mockResolvedValue(1)
    await c.shareClick()
    expect(ShareUtils.wxSessionShare).toHaveBeenCalledWith(
      articleShareLink(123),
      '宝宝发烧了',
      '科学应对',
      'assets/images/LOGO.png',
    )
    // An explicit host pins the exact form of the link, independent of the configured one used
    // above.
    expect(articleShareLink(123, 'https://m.example')).toBe('https://m.example/#/information_detail?id=123')
  })

  it('the comment count is read again however the sheet closes', async () => {
    await c.loadData(c.articleId)
    // Set after the load, so the count can go from 4 to 5 only through the second read in
    // toComment.
    m.apiParentingKnowledgeShow.mockResolvedValue({ ...article, total_user_comment: 5 })
    await c.toComment()
    expect(c.commentCount).toBe(5)
  })
})
