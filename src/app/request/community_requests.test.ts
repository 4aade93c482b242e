// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RequestMain } from './request_main'
import {
  setUpCraftedServer,
  setUpStandIn,
  testRules,
  type ContractCase,
} from '@test_support/contract_harness'

/**
 * Every test below relies on the seed state at its start: the table deletes post 5006 and follows
 * member 10011, and later tests do the same again and expect success. `overlay` exposes the
 * toasts, which pile up within a test until cleared.
 */
const { overlay, testCases } = setUpStandIn()

/**
 * An address as an upload would return it. The tests send it as plain text and expect the same
 * text back in the stored picture records.
 */
const picture = 'http://127.0.0.1:3100/files/upload/b.png'

const cases: ContractCase[] = [
  {
    name: 'communityPostIndex (the feed)',
    call: RequestMain.communityPostIndex,
    params: { page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/community/post/index',
    loading: true,
    rule: 'lenientRecord',
    value: (page) => {
      // All 14 seed posts fit on one page of 50, so this length is the whole feed.
      expect(page.data).toHaveLength(14)
      expect(page.data[0]).toMatchObject({ id: 5001, type: 1, get_author_info: { nickname: '小鹿爸爸' } })
      expect(page.data[0].get_media.media_url).toMatch(/^http/)
      expect(page.data[1].get_post_pic).toHaveLength(3)
      // A text post (type 3) has an empty picture list, not a missing one, so pages can loop over
      // it directly.
      expect(page.data[2]).toMatchObject({ id: 5003, type: 3, get_post_pic: [] })
    },
  },
  {
    name: 'communityPostIndex (same-age videos)',
    call: RequestMain.communityPostIndex,
    params: { category_id: 5 },
    method: 'POST',
    path: 'api/community/post/index',
    loading: true,
    rule: 'lenientRecord',
    // Comparing id and type together proves the filter: the category gives video posts (type 1)
    // alone, in feed order.
    value: (page) =>
      expect(page.data.map((p: any) => [p.id, p.type])).toEqual([
        [5001, 1],
        [5005, 1],
        [5007, 1],
        [5010, 1],
      ]),
  },
  {
    name: 'communityPostIndex (one member)',
    call: RequestMain.communityPostIndex,
    params: { page: 1, per_page: '50', author_id: 10001 },
    method: 'POST',
    path: 'api/community/post/index',
    loading: true,
    rule: 'lenientRecord',
    // 10001 is the signed-in user, so these are the user's own posts; 5006 is the one the deletion
    // tests use.
    value: (page) => expect(page.data.map((p: any) => p.id)).toEqual([5006, 5009]),
  },
  {
    name: 'communityPostStore (text only)',
    call: RequestMain.communityPostStore,
    params: { content: '有没有一起去植物园的妈妈？' },
    method: 'POST',
    path: 'api/community/post/store',
    loading: false,
    rule: 'lenientFlag',
    // The flag says no more than that the post was accepted. What was stored is checked in the
    // feed test further down.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'communityPostStore (pictures)',
    call: RequestMain.communityPostStore,
    params: { content: '今天的辅食', pic: [picture] },
    method: 'POST',
    path: 'api/community/post/store',
    loading: false,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'communityPostStore (a video)',
    call: RequestMain.communityPostStore,
    params: { content: '学会拍手啦', media_id: 9103 },
    method: 'POST',
    path: 'api/community/post/store',
    loading: false,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'sq_post_detail',
    call: RequestMain.sq_post_detail,
    params: { post_id: 5001 },
    method: 'POST',
    path: 'api/community/post/show',
    loading: true,
    rule: 'record',
    // Two kinds of count stand side by side. `get_user_like_count` tells whether the signed-in
    // user liked the post (1 here), `like_user` is the total (3). `get_user_collect_count` tells
    // whether the user follows the author.
    value: (post) =>
      expect(post).toMatchObject({
        id: 5001,
        media_id: 9101,
        get_post_content: { content: expect.stringContaining('小鹿') },
        get_author_info: { user_id: 10012 },
        get_user_like_count: 1,
        like_user: 3,
        get_user_collect_count: 1,
        comment_user: 4,
      }),
  },
  {
    name: 'sq_delete_post',
    call: RequestMain.sq_delete_post,
    params: { id: 5006 },
    method: 'POST',
    path: 'api/community/post/destroy',
    loading: true,
    rule: 'flag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'sq_community_post_like',
    call: RequestMain.sq_community_post_like,
    params: { post_id: 5003 },
    method: 'POST',
    path: 'api/community/post/user/like',
    loading: true,
    rule: 'flag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'sq_community_post_unlike',
    call: RequestMain.sq_community_post_unlike,
    params: { post_id: 5001 },
    method: 'POST',
    path: 'api/community/post/user/unlike',
    loading: true,
    rule: 'flag',
    // This works because the seed user already likes 5001; the like case above uses 5003, which is
    // not yet liked.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'sq_follow',
    call: RequestMain.sq_follow,
    params: { user_id: 10011 },
    method: 'POST',
    path: 'api/community/post/user/collect',
    loading: true,
    rule: 'flag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'sq_unfollow',
    call: RequestMain.sq_unfollow,
    params: { user_id: 10012 },
    method: 'POST',
    path: 'api/community/post/user/uncollect',
    loading: true,
    rule: 'flag',
    // Member 10012 is followed in the seed, while 10011 in the case above is not.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'userShow',
    call: RequestMain.userShow,
    params: { user_id: 10012 },
    method: 'POST',
    path: 'api/community/post/user/show',
    loading: true,
    rule: 'textRecord',
    value: (user) =>
      expect(user).toMatchObject({
        nickname: '小鹿爸爸',
        desc: '全职奶爸，分享带娃日常',
        collect_user: 1,
        collect: 1,
        fans: 3,
        like: 6,
      }),
  },
  {
    name: 'userCollectUser',
    call: RequestMain.userCollectUser,
    params: { user_id: 10001, page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/user/collectUser',
    loading: true,
    rule: 'lenientRecord',
    // `get_collect` is a list even though it describes one member, hence the `[0]`. The followers'
    // list below has the same shape under `get_fans`.
    value: (page) =>
      expect(page.data.map((f: any) => f.get_collect[0].nickname)).toEqual([
        '安安妈妈',
        '七七妈咪',
        '小鹿爸爸',
      ]),
  },
  {
    name: 'userFans',
    call: RequestMain.userFans,
    params: { user_id: 10001, page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/user/fans',
    loading: true,
    rule: 'textRecord',
    value: (page) =>
      expect(page.data.map((f: any) => f.get_fans[0].nickname)).toEqual(['豆豆麻麻', '安安妈妈', '糖豆妈妈']),
  },
  {
    name: 'apiCommentIndex (the comment sheet)',
    call: RequestMain.apiCommentIndex,
    params: { main_id: 5001, page: 1, per_page: '50', comment_type: 9, range: 'all', source: '2' },
    method: 'POST',
    path: '/api/comment/index',
    loading: true,
    rule: 'record',
    value: (page) => {
      // `total` counts top-level comments without their replies. Two comments plus the two replies
      // under 7101 make the 4 that the post reports as `comment_user`.
      expect(page.total).toBe(2)
      // Comments come newest first, so 7104 precedes 7101.
      const [newest, older] = page.data
      expect(newest).toMatchObject({ id: 7104, like_count: 1, get_user_like_count: 0, reply_count: 0 })
      expect(older).toMatchObject({ id: 7101, get_user_like_count: 1, reply_count: 2 })
      // In a reply, `get_reply_user` is the writer and `get_user` is the person answered. In a
      // top-level comment `get_user` is the writer, so the same member changes meaning with the
      // level.
      expect(older.get_reply[1]).toMatchObject({
        content: '好的，今晚就试试',
        get_reply_user: { nickname: '糖豆妈妈' },
        get_user: { nickname: '小鹿爸爸' },
      })
      // The match is exact, so the comment's age must come out the same on every run.
      expect(newest.time_ago).toBe('40分钟前')
    },
  },
  {
    name: 'apiCommentIndex (the diary entry page)',
    // The loading option is a second argument, so a lambda supplies it; called with the params
    // alone, as in the other two cases, the operation shows loading.
    call: (m) => RequestMain.apiCommentIndex(m, { showLoading: false }),
    params: { main_id: 3009, page: 1, per_page: 200, comment_type: 5, range: 'all', source: 2 },
    method: 'POST',
    path: '/api/comment/index',
    loading: false,
    rule: 'record',
    // `per_page` and `source` go out as numbers here and as texts from the comment sheet; both
    // forms are in use.
    value: (page) => expect(page.data.map((c: any) => c.get_user.nickname)).toEqual(['米粒姥姥', '米粒爸爸']),
  },
  {
    name: 'apiCommentIndex (my comments on a lesson)',
    call: RequestMain.apiCommentIndex,
    params: { main_id: 1101, page: 1, per_page: 200, comment_type: 1, range: 'mine', source: 2 },
    method: 'POST',
    path: '/api/comment/index',
    loading: true,
    rule: 'record',
    // The user has no comment on this lesson, which gives a page with an empty list and not a
    // failure.
    value: (page) => expect(page.data).toEqual([]),
  },
  {
    name: 'apiCommentStore (a new comment)',
    call: RequestMain.apiCommentStore,
    params: { main_id: 5003, comment_reply_id: 0, content: '我家也是，撕得满地都是', comment_type: 9 },
    method: 'POST',
    path: '/api/comment/store',
    loading: true,
    rule: 'flag',
    // `comment_reply_id` 0 makes this a top-level comment, and `comment_type` 9 names the kind of
    // content it belongs to.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'apiCommentStore (a reply in a lesson)',
    call: RequestMain.apiCommentStore,
    params: { main_id: 1101, comment_reply_id: 7201, content: '谢谢分享', comment_type: 4, jpk_id: 11 },
    method: 'POST',
    path: '/api/comment/store',
    loading: true,
    rule: 'flag',
    // A reply is sent with `comment_type` 4 and the id of the comment it answers, here 7201;
    // `main_id` still names the content.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'apiCommentStore (a message with pictures)',
    call: RequestMain.apiCommentStore,
    params: {
      main_id: 1102,
      comment_reply_id: 0,
      jpk_id: 11,
      content: '打卡第一天',
      comment_type: 1,
      pics: [picture],
    },
    method: 'POST',
    path: '/api/comment/store',
    loading: true,
    rule: 'flag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'apiCommentLike',
    call: RequestMain.apiCommentLike,
    params: { comment_id: 7104 },
    method: 'POST',
    path: '/api/comment/like',
    loading: true,
    rule: 'record',
    // The answer carries the new state and not just success, because the same call both sets and
    // removes a like. 7104 was not liked before, so it becomes 1.
    value: (answer) => expect(answer).toMatchObject({ is_like: 1 }),
  },
]

/**
 * Reads the feed as one page of 50, enough for the seed posts and the few a test adds.
 */
const feed = async () =>
  ((await RequestMain.communityPostIndex({ page: 1, per_page: '50' })) as any).data as any[]
/**
 * Lists the top-level comments of one piece of content. Type 4 is not offered because it marks
 * replies, which arrive inside `get_reply` of their top-level comment.
 */
const comments = async (main_id: number, comment_type: 1 | 2 | 5 | 6 | 9, range: 'all' | 'mine' = 'all') =>
  (
    (await RequestMain.apiCommentIndex({
      main_id,
      page: 1,
      per_page: 200,
      comment_type,
      range,
      source: 2,
    })) as any
  ).data as any[]

describe('community operations against the stand-in', () => {
  testCases(cases)

  it('published posts lead the feed as text, picture and video posts', async () => {
    await RequestMain.communityPostStore({ content: '第一条' })
    await RequestMain.communityPostStore({ content: '第二条', pic: [picture] })
    await RequestMain.communityPostStore({ content: '第三条', media_id: 9104 })
    // The feed is newest first, so the posts are unpacked in the reverse of the order they were
    // published.
    const [video, pictures, text] = await feed()
    // No type was sent. The server derives it from the body: `media_id` gives 1, `pic` gives 2,
    // and neither gives 3.
    expect(video).toMatchObject({ type: 1, media_id: 9104, get_post_content: { content: '第三条' } })
    expect(video.get_media.cover_url).toMatch(/^http/)
    expect(pictures).toMatchObject({ type: 2, get_post_pic: [{ url: picture }] })
    expect(text).toMatchObject({ type: 3, get_author_info: { user_id: 10001, nickname: '启朵妈妈' } })
  })

  it('a like and a follow show in the post and the profile; doing either twice is refused', async () => {
    await RequestMain.sq_community_post_like({ post_id: 5003 })
    expect(await RequestMain.sq_post_detail({ post_id: 5003 })).toMatchObject({
      get_user_like_count: 1,
      like_user: 2,
    })
    // Clearing here leaves the refused second like as the sole source of the toast compared below.
    overlay.clear()
    // Liking a post twice is refused, not toggled; undoing it takes `sq_community_post_unlike`.
    // Comment likes behave differently, as tested further down.
    expect(await RequestMain.sq_community_post_like({ post_id: 5003 })).toBe(false)
    expect(overlay.toasts).toEqual(['您已经点过赞了'])

    await RequestMain.sq_follow({ user_id: 10011 })
    expect(await RequestMain.userShow({ user_id: 10011 })).toMatchObject({ collect_user: 1, fans: 1 })
    // Following the author shows on the post as well, so a page that holds the post must update
    // this count after a follow.
    expect(await RequestMain.sq_post_detail({ post_id: 5003 })).toMatchObject({ get_user_collect_count: 1 })
    expect(await RequestMain.sq_follow({ user_id: 10011 })).toBe(false)
    // 10001 is the user's own id, and following oneself is refused like a repeated follow.
    expect(await RequestMain.sq_follow({ user_id: 10001 })).toBe(false)
  })

  it('only one’s own post can be deleted, and then it is gone', async () => {
    // 5001 was written by member 10012, so the deletion is refused and the post stays.
    expect(await RequestMain.sq_delete_post({ id: 5001 })).toBe(false)
    expect(await RequestMain.sq_delete_post({ id: 5006 })).toBe(true)
    expect((await feed()).map((p) => p.id)).not.toContain(5006)
    // A deleted post reads as an empty object, not as an exception, so a page must check for
    // missing members.
    expect(await RequestMain.sq_post_detail({ post_id: 5006 })).toEqual({})
  })

  it('a comment and a reply to a reply appear under the first comment, with the post’s count', async () => {
    await RequestMain.apiCommentStore({
      main_id: 5003,
      comment_reply_id: 0,
      content: '同问',
      comment_type: 9,
    })
    // The range "mine" drops other members' comments, so the first entry is the one just stored.
    const [mine] = await comments(5003, 9, 'mine')
    expect(mine).toMatchObject({ content: '同问', get_user: { nickname: '启朵妈妈' }, time_ago: '刚刚' })
    // 7103 is itself a reply. Replies are not nested deeper: the new one is expected in the flat
    // list under the top-level comment 7101.
    await RequestMain.apiCommentStore({
      main_id: 5001,
      comment_reply_id: 7103,
      content: '加油！',
      comment_type: 4,
    })
    const root = (await comments(5001, 9)).find((c) => c.id === 7101)
    // Replies run oldest first, the opposite of the comments, so the new one is last.
    expect(root.get_reply.at(-1)).toMatchObject({
      content: '加油！',
      get_reply_user: { nickname: '启朵妈妈' },
      get_user: { nickname: '糖豆妈妈' },
    })
    // The post's count rises from 4 to 5, which shows that replies are counted too.
    expect(await RequestMain.sq_post_detail({ post_id: 5001 })).toMatchObject({ comment_user: 5 })
  })

  it('a comment on a diary entry shows in the entry’s preview', async () => {
    await RequestMain.apiCommentStore({
      main_id: 3011,
      comment_reply_id: 0,
      content: '好漂亮的叶子',
      comment_type: 5,
    })
    const entry = (await RequestMain.growth_recore_detail({ post_id: 3011 })) as any
    // In the preview the new comment is the last entry, whereas the comment list puts it first.
    expect(entry.comment.at(-1)).toMatchObject({
      comment_type: 5,
      content: '好漂亮的叶子',
      get_user: { nickname: '启朵妈妈' },
    })
  })

  it('a leave-a-message comment keeps its pictures', async () => {
    await RequestMain.apiCommentStore({
      main_id: 1102,
      comment_reply_id: 0,
      jpk_id: 11,
      content: '打卡',
      comment_type: 1,
      pics: [picture],
    })
    // Pictures are sent as a list of addresses under `pics` and come back as records with a `url`
    // under `get_pic`.
    expect((await comments(1102, 1))[0].get_pic).toEqual([{ url: picture }])
  })

  it('a comment like switches on and off', async () => {
    // The seed user already likes 7101, so the first call removes the like (0) and the second sets
    // it again (1).
    expect(await RequestMain.apiCommentLike({ comment_id: 7101 })).toMatchObject({ is_like: 0 })
    expect(await RequestMain.apiCommentLike({ comment_id: 7101 })).toMatchObject({ is_like: 1 })
  })

  it('an empty comment, or one on missing content, is refused with the server message', async () => {
    overlay.clear()
    expect(
      await RequestMain.apiCommentStore({
        main_id: 5003,
        comment_reply_id: 0,
        content: '  ',
        comment_type: 9,
      }),
    ).toBe(false)
    // The text is valid this time and `main_id` 1 matches no content, so the refusal has a
    // different cause from the blank comment above.
    expect(
      await RequestMain.apiCommentStore({
        main_id: 1,
        comment_reply_id: 0,
        content: '你好',
        comment_type: 9,
      }),
    ).toBe(false)
    // One toast per refusal, in call order: first the content made of spaces alone, then the
    // missing content.
    expect(overlay.toasts).toEqual(['请输入评论内容', '内容不存在或已删除'])
  })
})

describe('community operations read answers by their result rules', () => {
  // Reuses the whole table with answers made by hand, so a case added above is also covered here
  // through its `rule`.
  testRules(setUpCraftedServer(), cases)
})
