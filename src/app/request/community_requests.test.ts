// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../util/toast_util', async () => ({
  ToastUtils: (await import('./endpoint_test_kit')).overlay.ToastUtils,
}))
vi.mock('../services/auth_service', () => ({ AuthService: { to: { logout: vi.fn(async () => {}) } } }))

import { RequestMain } from './request_main'
import { overlay, resetStandIn, startCrafted, startStandIn, type StandIn } from './endpoint_test_kit'
import {
  caseName,
  expectRule,
  operation,
  quietConsole,
  runContractCase,
  type ContractCase,
} from './contract_cases'
import type { RuleName } from './result_rules'

const picture = 'http://127.0.0.1:3100/files/upload/b.png'

const cases: ContractCase[] = [
  {
    op: 'communityPostIndex',
    label: 'the feed',
    params: { page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/community/post/index',
    loading: true,
    expect: (page) => {
      expect(page.data).toHaveLength(10)
      expect(page.data[0]).toMatchObject({ id: 5001, type: 1, get_author_info: { nickname: '小鹿爸爸' } })
      expect(page.data[0].get_media.media_url).toMatch(/^http/)
      expect(page.data[1].get_post_pic).toHaveLength(3)
      expect(page.data[2]).toMatchObject({ id: 5003, type: 3, get_post_pic: [] })
    },
  },
  {
    op: 'communityPostIndex',
    label: 'same-age videos',
    params: { category_id: 5 },
    method: 'POST',
    path: 'api/community/post/index',
    loading: true,
    expect: (page) =>
      expect(page.data.map((p: any) => [p.id, p.type])).toEqual([
        [5001, 1],
        [5005, 1],
        [5007, 1],
        [5010, 1],
      ]),
  },
  {
    op: 'communityPostIndex',
    label: 'one member',
    params: { page: 1, per_page: '50', author_id: 10001 },
    method: 'POST',
    path: 'api/community/post/index',
    loading: true,
    expect: (page) => expect(page.data.map((p: any) => p.id)).toEqual([5006, 5009]),
  },
  {
    op: 'communityPostStore',
    label: 'text only',
    params: { content: '有没有一起去植物园的妈妈？' },
    method: 'POST',
    path: 'api/community/post/store',
    loading: false,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'communityPostStore',
    label: 'pictures',
    params: { content: '今天的辅食', pic: [picture] },
    method: 'POST',
    path: 'api/community/post/store',
    loading: false,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'communityPostStore',
    label: 'a video',
    params: { content: '学会拍手啦', media_id: 9103 },
    method: 'POST',
    path: 'api/community/post/store',
    loading: false,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'sq_post_detail',
    params: { post_id: 5001 },
    method: 'POST',
    path: 'api/community/post/show',
    loading: true,
    expect: (post) =>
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
    op: 'sq_delete_post',
    params: { id: 5006 },
    method: 'POST',
    path: 'api/community/post/destroy',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'sq_community_post_like',
    params: { post_id: 5003 },
    method: 'POST',
    path: 'api/community/post/user/like',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'sq_community_post_unlike',
    params: { post_id: 5001 },
    method: 'POST',
    path: 'api/community/post/user/unlike',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'sq_follow',
    params: { user_id: 10011 },
    method: 'POST',
    path: 'api/community/post/user/collect',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'sq_unfollow',
    params: { user_id: 10012 },
    method: 'POST',
    path: 'api/community/post/user/uncollect',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'userShow',
    params: { user_id: 10012 },
    method: 'POST',
    path: 'api/community/post/user/show',
    loading: true,
    expect: (user) =>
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
    op: 'userCollectUser',
    params: { user_id: 10001, page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/user/collectUser',
    loading: true,
    expect: (page) =>
      expect(page.data.map((f: any) => f.get_collect[0].nickname)).toEqual([
        '安安妈妈',
        '七七妈咪',
        '小鹿爸爸',
      ]),
  },
  {
    op: 'userFans',
    params: { user_id: 10001, page: 1, per_page: '50' },
    method: 'POST',
    path: 'api/user/fans',
    loading: true,
    expect: (page) =>
      expect(page.data.map((f: any) => f.get_fans[0].nickname)).toEqual(['豆豆麻麻', '安安妈妈', '糖豆妈妈']),
  },
  {
    op: 'apiCommentIndex',
    label: 'the comment sheet',
    params: { main_id: 5001, page: 1, per_page: '50', comment_type: 9, range: 'all', source: '2' },
    method: 'POST',
    path: '/api/comment/index',
    loading: true,
    expect: (page) => {
      expect(page.total).toBe(2)
      const [newest, older] = page.data
      expect(newest).toMatchObject({ id: 7104, like_count: 1, get_user_like_count: 0, reply_count: 0 })
      expect(older).toMatchObject({ id: 7101, get_user_like_count: 1, reply_count: 2 })
      expect(older.get_reply[1]).toMatchObject({
        content: '好的，今晚就试试',
        get_reply_user: { nickname: '糖豆妈妈' },
        get_user: { nickname: '小鹿爸爸' },
      })
      expect(newest.time_ago).toBe('40分钟前')
    },
  },
  {
    op: 'apiCommentIndex',
    label: 'the diary entry page',
    params: { main_id: 3009, page: 1, per_page: 200, comment_type: 5, range: 'all', source: 2 },
    extra: [{ showLoading: false }],
    method: 'POST',
    path: '/api/comment/index',
    loading: false,
    expect: (page) =>
      expect(page.data.map((c: any) => c.get_user.nickname)).toEqual(['米粒姥姥', '米粒爸爸']),
  },
  {
    op: 'apiCommentIndex',
    label: 'my comments on a lesson',
    params: { main_id: 1101, page: 1, per_page: 200, comment_type: 1, range: 'mine', source: 2 },
    method: 'POST',
    path: '/api/comment/index',
    loading: true,
    expect: (page) => expect(page.data).toEqual([]),
  },
  {
    op: 'apiCommentStore',
    label: 'a new comment',
    params: { main_id: 5003, comment_reply_id: 0, content: '我家也是，撕得满地都是', comment_type: 9 },
    method: 'POST',
    path: '/api/comment/store',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'apiCommentStore',
    label: 'a reply in a lesson',
    params: { main_id: 1101, comment_reply_id: 7201, content: '谢谢分享', comment_type: 4, jpk_id: 11 },
    method: 'POST',
    path: '/api/comment/store',
    loading: true,
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'apiCommentStore',
    label: 'a message with pictures',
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
    expect: (done) => expect(done).toBe(true),
  },
  {
    op: 'apiCommentLike',
    params: { comment_id: 7104 },
    method: 'POST',
    path: '/api/comment/like',
    loading: true,
    expect: (answer) => expect(answer).toMatchObject({ is_like: 1 }),
  },
]

const ruleOf: Record<string, RuleName> = {
  communityPostIndex: 'lenientRecord',
  communityPostStore: 'lenientFlag',
  sq_post_detail: 'record',
  sq_delete_post: 'flag',
  sq_community_post_like: 'flag',
  sq_community_post_unlike: 'flag',
  sq_follow: 'flag',
  sq_unfollow: 'flag',
  userShow: 'textRecord',
  userCollectUser: 'lenientRecord',
  userFans: 'textRecord',
  apiCommentIndex: 'record',
  apiCommentStore: 'flag',
  apiCommentLike: 'record',
}

const feed = async () =>
  ((await RequestMain.communityPostIndex({ page: 1, per_page: '50' })) as any).data as any[]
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
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.close())
  beforeEach(() => {
    quietConsole()
    resetStandIn()
  })

  it.each(cases.map((c) => [caseName(c), c] as const))('%s', (_name, c) => runContractCase(standIn, c))

  it('published posts lead the feed as text, picture and video posts', async () => {
    await RequestMain.communityPostStore({ content: '第一条' })
    await RequestMain.communityPostStore({ content: '第二条', pic: [picture] })
    await RequestMain.communityPostStore({ content: '第三条', media_id: 9104 })
    const [video, pictures, text] = await feed()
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
    overlay.clear()
    expect(await RequestMain.sq_community_post_like({ post_id: 5003 })).toBe(false)
    expect(overlay.toasts()).toEqual(['您已经点过赞了'])

    await RequestMain.sq_follow({ user_id: 10011 })
    expect(await RequestMain.userShow({ user_id: 10011 })).toMatchObject({ collect_user: 1, fans: 1 })
    expect(await RequestMain.sq_post_detail({ post_id: 5003 })).toMatchObject({ get_user_collect_count: 1 })
    expect(await RequestMain.sq_follow({ user_id: 10011 })).toBe(false)
    expect(await RequestMain.sq_follow({ user_id: 10001 })).toBe(false)
  })

  it('only one’s own post can be deleted, and then it is gone', async () => {
    expect(await RequestMain.sq_delete_post({ id: 5001 })).toBe(false)
    expect(await RequestMain.sq_delete_post({ id: 5006 })).toBe(true)
    expect((await feed()).map((p) => p.id)).not.toContain(5006)
    expect(await RequestMain.sq_post_detail({ post_id: 5006 })).toEqual({})
  })

  it('a comment and a reply to a reply appear under the first comment, with the post’s count', async () => {
    await RequestMain.apiCommentStore({
      main_id: 5003,
      comment_reply_id: 0,
      content: '同问',
      comment_type: 9,
    })
    const [mine] = await comments(5003, 9, 'mine')
    expect(mine).toMatchObject({ content: '同问', get_user: { nickname: '启朵妈妈' }, time_ago: '刚刚' })
    await RequestMain.apiCommentStore({
      main_id: 5001,
      comment_reply_id: 7103,
      content: '加油！',
      comment_type: 4,
    })
    const root = (await comments(5001, 9)).find((c) => c.id === 7101)
    expect(root.get_reply.at(-1)).toMatchObject({
      content: '加油！',
      get_reply_user: { nickname: '启朵妈妈' },
      get_user: { nickname: '糖豆妈妈' },
    })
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
    expect((await comments(1102, 1))[0].get_pic).toEqual([{ url: picture }])
  })

  it('a comment like switches on and off', async () => {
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
    expect(
      await RequestMain.apiCommentStore({
        main_id: 1,
        comment_reply_id: 0,
        content: '你好',
        comment_type: 9,
      }),
    ).toBe(false)
    expect(overlay.toasts()).toEqual(['请输入评论内容', '内容不存在或已删除'])
  })
})

describe('community operations read answers by their result rules', () => {
  let crafted: Awaited<ReturnType<typeof startCrafted>>
  beforeAll(async () => {
    crafted = await startCrafted()
  })
  afterAll(() => crafted.close())
  beforeEach(quietConsole)

  it.each(Object.entries(ruleOf))('%s reads by %s', async (op, rule) => {
    const c = cases.find((x) => x.op === op)!
    await expectRule(
      op,
      rule,
      () => operation(op)(structuredClone(c.params), ...(c.extra ?? [])),
      crafted.answer,
    )
  })
})
