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
 * Called once while the module loads, so every test in the first group shares this setup. Those
 * tests count on seed data at their start: 3011 is deleted by the table's case and again by two
 * later tests, one of which expects the count to fall by exactly one. That can only hold if the
 * entry is back each time.
 */
const { testCases } = setUpStandIn()

/**
 * Sent as a `pic` address and compared as text with what the feed returns, so both sides must use
 * this constant.
 */
const picture = 'http://127.0.0.1:3100/files/upload/a.jpg'

/**
 * The table is used twice, by `testCases` and by `testRules`, so a new operation needs just one
 * row. `path`, `loading` and `rule` mirror the operation's own code: the path keeps or omits its
 * leading slash exactly as written there, and `loading` equals the third argument of
 * `postRequest`.
 */
const cases: ContractCase[] = [
  {
    name: 'growth_record_list',
    call: RequestMain.growth_record_list,
    params: { page: 1, per_page: '50', child_id: 201 },
    method: 'POST',
    path: 'api/growth/post/index',
    loading: true,
    rule: 'lenientRecord',
    // The exact ids come first for a reason: `every` is true for an empty list, so on its own the
    // child check would pass with no entries.
    value: (page) => {
      expect(page.data.map((e: any) => e.id).slice(0, 3)).toEqual([3011, 3010, 3009])
      expect(page.data.every((e: any) => e.child_id === 201)).toBe(true)
    },
  },
  {
    name: 'growth_recore_detail',
    call: RequestMain.growth_recore_detail,
    params: { post_id: 3009 },
    method: 'POST',
    path: '/api/growth/post/show',
    loading: false,
    rule: 'lenientRecord',
    value: (entry) => {
      expect(entry.get_post_mark).toEqual({ id: 11, name: '周岁' })
      expect(entry.get_children).toMatchObject({ name: '小米粒', birthday: '2025-09-12' })
      // Type 2 items are the pictures, so this entry must carry six of them whatever other items
      // it has.
      expect(entry.get_post_content.filter((i: any) => i.type === 2)).toHaveLength(6)
      // Finds the reply anywhere in the list. Further fields on the comment are tolerated, but the
      // two nested user objects must match in full.
      expect(entry.comment).toContainEqual(
        expect.objectContaining({
          comment_type: 4,
          get_user: { nickname: '米粒姥姥' },
          get_reply_user: { nickname: '启朵妈妈' },
        }),
      )
    },
  },
  {
    name: 'growth_publish (pictures)',
    call: RequestMain.growth_publish,
    params: {
      child_id: 201,
      content: [
        {
          type: 2,
          extent: 1,
          content: '第一次自己用勺子吃饭',
          record_date: '2026-12-20',
          mark_id: 12,
          position: '上海市',
          long: '121.4737',
          lat: '31.2304',
          pic: [picture],
        },
      ],
    },
    method: 'POST',
    path: 'api/growth/post/store',
    loading: true,
    rule: 'textFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'growth_publish (a video)',
    call: RequestMain.growth_publish,
    params: {
      child_id: 202,
      content: [
        {
          type: 2,
          extent: 3,
          content: '',
          record_date: '2026-12-21',
          mark_id: 14,
          position: '上海市',
          long: '121.4737',
          lat: '31.2304',
          media_id: 9002,
        },
      ],
    },
    method: 'POST',
    path: 'api/growth/post/store',
    loading: true,
    rule: 'textFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'growth_record_update',
    call: RequestMain.growth_record_update,
    params: {
      post_id: 3011,
      child_id: 201,
      type: 2,
      record_date: '2026-12-19',
      extent: 2,
      content: '公园里的银杏叶全黄了',
      mark_id: '',
      position: '上海市',
      long: '121.4737',
      lat: '31.2304',
      pic: [picture],
    },
    method: 'POST',
    path: 'api/growth/post/update',
    loading: false,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'growth_record_delete',
    call: RequestMain.growth_record_delete,
    params: { post_id: 3011 },
    method: 'POST',
    path: 'api/growth/post/destroy',
    loading: true,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'growth_post_like (from the feed)',
    call: RequestMain.growth_post_like,
    params: { post_id: 3006 },
    method: 'POST',
    path: 'api/growth/post/like',
    loading: true,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'growth_post_like (from the entry page)',
    // The operation shows the indicator by default, so the second argument has to be passed
    // through a wrapper; this row differs from the one above only in that and in `loading: false`.
    call: (m) => RequestMain.growth_post_like(m, { showLoading: false }),
    params: { post_id: 3006 },
    method: 'POST',
    path: 'api/growth/post/like',
    loading: false,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'growth_remark_list',
    call: RequestMain.growth_remark_list,
    params: {},
    method: 'POST',
    path: 'api/growth/mark/index',
    loading: true,
    rule: 'lenientRecord',
    // Only the first three are compared, so milestones added behind them don't break the case.
    value: (page) =>
      expect(page.data.slice(0, 3)).toEqual([
        { id: 1, name: '出生' },
        { id: 2, name: '满月' },
        { id: 3, name: '百天' },
      ]),
  },
  {
    name: 'growth_remark_store',
    call: RequestMain.growth_remark_store,
    params: { name: '第一次坐飞机' },
    method: 'POST',
    path: 'api/growth/mark/store',
    loading: true,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
]

/**
 * Asks the server again on each call, so a test sees the effect of its last write and not an
 * earlier answer.
 */
const list = async () =>
  (await RequestMain.growth_record_list({ page: 1, per_page: '50', child_id: 201 })).data as any[]
const detail = (post_id: number) => RequestMain.growth_recore_detail({ post_id }) as Promise<any>

describe('diary operations against the stand-in', () => {
  testCases(cases)

  it('a published entry leads the feed with its note, pictures and milestone', async () => {
    await RequestMain.growth_publish({
      child_id: 201,
      content: [
        {
          type: 2,
          extent: 1,
          content: '今天会说“抱抱”了',
          record_date: '2026-12-21',
          mark_id: 9,
          position: '上海市',
          long: '121.4737',
          lat: '31.2304',
          pic: [picture, `${picture}?2`],
        },
      ],
    })
    const [first] = await list()
    // The single `content` text comes back as a type 1 item in front, followed by one type 2 item
    // per address in the order of `pic`. The `?2` suffix makes the two addresses differ, so a
    // swapped or repeated picture would fail.
    expect(first.get_post_content).toEqual([
      { type: 1, content: '今天会说“抱抱”了' },
      { type: 2, url: picture },
      { type: 2, url: `${picture}?2` },
    ])
    expect(first.get_post_mark).toEqual({ id: 9, name: '第一次叫妈妈' })
    expect(first.get_user_info.nickname).toBe('启朵妈妈')
  })

  it('a video entry carries its play and cover addresses', async () => {
    await RequestMain.growth_publish({
      child_id: 201,
      content: [
        {
          type: 2,
          extent: 1,
          content: '',
          record_date: '2026-12-21',
          mark_id: 10,
          position: '',
          long: '',
          lat: '',
          media_id: 9003,
        },
      ],
    })
    const [first] = await list()
    // The video is expected at index 1 even though the note is empty, so some item must still
    // precede it.
    expect(first.get_post_content[1]).toMatchObject({ type: 3, media_id: 9003 })
    expect(first.get_post_content[1].media_url).toMatch(/^http/)
  })

  it('a like switches on and off, and the count follows', async () => {
    expect((await detail(3006)).total_user_like).toBe(0)
    // The same call likes and unlikes: the counts go 0, 1, 0. The starting 0 is checked first
    // because the later numbers depend on it.
    await RequestMain.growth_post_like({ post_id: 3006 })
    expect(await detail(3006)).toMatchObject({ get_user_like_count: 1, total_user_like: 1 })
    await RequestMain.growth_post_like({ post_id: 3006 })
    expect(await detail(3006)).toMatchObject({ get_user_like_count: 0, total_user_like: 0 })
  })

  it('a saved entry keeps its new fields; without a milestone it has none', async () => {
    await RequestMain.growth_record_update({
      post_id: 3005,
      child_id: 201,
      type: 2,
      record_date: '2026-03-16',
      extent: 3,
      content: '改成第二天了',
      mark_id: '',
      position: '北京市',
      long: '116.4',
      lat: '39.9',
      media_id: 9001,
    })
    // Sending `mark_id` as an empty string clears the milestone, which reads back as null.
    const entry = await detail(3005)
    expect(entry).toMatchObject({
      record_date: '2026-03-16',
      extent: 3,
      get_post_mark: null,
      position: '北京市',
    })
    // Text first, then the video given by `media_id`; no type 2 picture may remain after the
    // update.
    expect(entry.get_post_content.map((i: any) => i.type)).toEqual([1, 3])
  })

  it('a deleted entry is gone from the feed and its page', async () => {
    await RequestMain.growth_record_delete({ post_id: 3011 })
    expect((await list()).map((e) => e.id)).not.toContain(3011)
    // Reading a missing entry doesn't throw: `lenientRecord` turns the answer into an empty map.
    expect(await detail(3011)).toEqual({})
  })

  it('a new milestone is listed; a repeated one is refused with the server message', async () => {
    expect(await RequestMain.growth_remark_store({ name: '第一次坐飞机' })).toBe(true)
    const page = await RequestMain.growth_remark_list({})
    // A new milestone is appended, hence the look at the last element.
    expect((page.data as any[]).at(-1)).toMatchObject({ name: '第一次坐飞机' })
    // The repeated name resolves to false instead of rejecting, so callers must check the returned
    // value.
    expect(await RequestMain.growth_remark_store({ name: '第一次坐飞机' })).toBe(false)
  })

  it('the entry counts reach the babies', async () => {
    // Read before and after the deletion, so the test depends on the difference and not on how
    // many entries the seed holds. Entry 3011 belongs to baby 201, as the feed case shows.
    const before = ((await RequestMain.commonBaby({})) as any[]).find((b) => b.id === 201).growth_post_count
    await RequestMain.growth_record_delete({ post_id: 3011 })
    const after = ((await RequestMain.commonBaby({})) as any[]).find((b) => b.id === 201).growth_post_count
    expect(after).toBe(before - 1)
  })
})

describe('diary operations read answers by their result rules', () => {
  testRules(setUpCraftedServer(), cases)
})
