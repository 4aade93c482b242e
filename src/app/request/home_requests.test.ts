// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  sentParams,
  setUpCraftedServer,
  setUpStandIn,
  type ContractCase,
} from '@test_support/contract_harness'
import * as home from './home_requests'
import { OperationFailure } from './result_rules'

/**
 * The table needs only testCases; standIn lets a test look at the request that was really sent,
 * and overlay at the toasts and loading indicators it caused.
 */
const { standIn, overlay, testCases } = setUpStandIn()

/**
 * An empty list passes too, so a case using this checks only the form of the answer, not its
 * contents.
 */
const isList = (v: unknown) => expect(Array.isArray(v)).toBe(true)

/** A case whose operation takes the caller's map and passes it on. */
function mapCase(
  name: string,
  op: (m: Record<string, unknown>) => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  sent: Record<string, unknown>,
  loading: boolean,
  value: (v: any) => void,
): ContractCase {
  // The same map serves as the argument and as the expected request, which fits only operations
  // that pass their map on untouched. Those that take an id, or no argument, are written out below
  // with their own call.
  return { name, call: op, params: sent, method, path, loading, value }
}

/**
 * Paths are compared as written, so "api/banner" and "/api/banner" are not interchangeable here:
 * some operations use a leading "/" and some do not. The loading value has to agree with the last
 * argument the operation gives to its request.
 */
const cases: ContractCase[] = [
  mapCase(
    'getGeneralData: home carousel',
    home.getGeneralData,
    'GET',
    'api/banner',
    { recommend_position: 1 },
    false,
    (v) => {
      // Checked first so that an empty list is reported as such and not as a mismatch on an
      // undefined first banner.
      expect(v.length).toBeGreaterThan(0)
      expect(v[0]).toMatchObject({ cover: expect.stringMatching(/^http/), five_jump_url: expect.any(String) })
    },
  ),
  mapCase(
    'getGeneralData: launch advertisement',
    home.getGeneralData,
    'GET',
    'api/banner',
    { recommend_position: 7 },
    false,
    (v) => expect(v[0]).toMatchObject({ cover: expect.any(String), jump_url: '))kivora:early_course' }),
  ),
  mapCase('startup', home.startup, 'GET', 'common/startup', { send_saas_vip: 1 }, false, (v) =>
    expect(v.vip_tips).toMatchObject({ is_alert: 1, center_type: '年度会员' }),
  ),
  mapCase(
    'sysconfig_multi: customer service',
    home.sysconfig_multi,
    'GET',
    'common/sysconfig/multi',
    { dtype: 'free_zjk', scode: 'kefu' },
    false,
    (v) => expect(JSON.parse(v[0].content)).toEqual({ kefu_weixin: expect.any(String) }),
  ),
  mapCase(
    'sysconfig_multi: member privileges keep the key "tltle"',
    home.sysconfig_multi,
    'GET',
    'common/sysconfig/multi',
    { dtype: 'kivovip', scode: 'privilege_desc' },
    false,
    (v) =>
      expect(JSON.parse(v[0].content)[0]).toEqual({
        icon: expect.any(String),
        tltle: expect.any(String),
        subtitle: expect.any(String),
        description: expect.any(String),
      }),
  ),
  mapCase(
    'sysconfig_multi: weeks of the course future',
    home.sysconfig_multi,
    'GET',
    'common/sysconfig/multi',
    { dtype: 'zjk_future', scode: 'm15' },
    false,
    (v) => {
      // The item's content is JSON text that has to be parsed first. Only keys containing "week"
      // are counted, so other entries in the same object do not disturb the expected four.
      const weeks = Object.entries(JSON.parse(v[0].content)).filter(([k]) => k.includes('week'))
      expect(weeks).toHaveLength(4)
      // Object.entries gives [key, value] pairs, so [1] is the list of the first week.
      // arrayContaining asks for at least one entry with exactly a title and a content; the rest
      // of the list is free.
      expect(weeks[0][1]).toEqual(
        expect.arrayContaining([{ title: expect.any(String), content: expect.any(String) }]),
      )
    },
  ),
  mapCase(
    'commonSysconfigMulti goes with a leading "/"',
    home.commonSysconfigMulti,
    'GET',
    '/common/sysconfig/multi',
    { dtype: 'baby_mother_change', scode: 'm14' },
    false,
    (v) =>
      expect(JSON.parse(v[0].content).changeList[0]).toEqual({
        title: expect.any(String),
        content: expect.any(String),
      }),
  ),
  mapCase(
    'getKefuCodeImg',
    home.getKefuCodeImg,
    'GET',
    'common/sysconfig/simple',
    { dtype: 'course_page_top_early_course_img', scode: 'course_page_top_early_course_img_all' },
    true,
    (v) => expect(v.fname).toMatch(/^http/),
  ),
  {
    name: 'singlePage puts the id in the path and sends the empty map',
    // The id is a separate first argument and ends up in the path, so m, the empty params map, is
    // all that goes out as the query.
    call: (m) => home.singlePage(42, m),
    params: {},
    method: 'GET',
    path: '/api/single-page/42',
    loading: true,
    // Looking for "<" is enough to tell that the page arrives as markup and not as plain text.
    value: (v) => expect(v).toMatchObject({ title: '启朵合伙人', content: expect.stringContaining('<') }),
  },
  mapCase(
    'apiParentingKnowledgeIndex filtered by month',
    home.apiParentingKnowledgeIndex,
    'GET',
    '/api/parenting/knowledge/index',
    { page: 1, per_page: '50', order: 'latest', type: 2, assign_month: '15' },
    true,
    (v) => {
      expect(v.data.length).toBeGreaterThan(0)
      expect(v.data[0]).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        thumb: expect.any(String),
        author: { name: expect.any(String) },
      })
    },
  ),
  mapCase(
    'apiParentingKnowledgeIndex by keywords',
    home.apiParentingKnowledgeIndex,
    'GET',
    '/api/parenting/knowledge/index',
    { page: 1, per_page: '50', order: 'latest', type: 2, keywords: '辅食' },
    true,
    (v) => expect(v.data.map((a: { name: string }) => a.name)).toEqual([expect.stringContaining('辅食')]),
  ),
  mapCase(
    'apiParentingKnowledgeRecommend on the home screen',
    home.apiParentingKnowledgeRecommend,
    'GET',
    '/api/parenting/knowledge/recommend',
    { page: 1, per_page: 2 },
    false,
    (v) => expect(v.data).toHaveLength(2),
  ),
  {
    name: 'apiParentingKnowledgeShow sends the id',
    // The operation wraps the bare id into a map itself, hence sends instead of params.
    call: () => home.apiParentingKnowledgeShow(1001),
    sends: { id: 1001 },
    method: 'GET',
    path: '/api/parenting/knowledge/show',
    loading: false,
    // The two like fields are independent: three likes in total, none of them by the current user.
    // The refused unlike of the same article below rests on that 0.
    value: (v) =>
      expect(v).toMatchObject({
        title: expect.any(String),
        description: expect.any(String),
        content: { content: expect.stringContaining('<p>') },
        get_user_like_count: 0,
        total_user_like: 3,
      }),
  },
  mapCase(
    'apiParentingKnowledgeLike',
    home.apiParentingKnowledgeLike,
    'POST',
    '/api/parenting/knowledge/like/user/index',
    { page: 1, per_page: '50', parenting_knowledge_id: 1001 },
    false,
    (v) => {
      // The same number as total_user_like of article 1001 in the case above; the two endpoints
      // have to agree.
      expect(v.total).toBe(3)
      expect(v.data[0]).toMatchObject({ get_user_info: { avatar: expect.any(String) } })
    },
  ),
  mapCase(
    'apiParentingKnowledgeLikeStore',
    home.apiParentingKnowledgeLikeStore,
    'POST',
    '/api/parenting/knowledge/like/store',
    { parenting_knowledge_id: 1001 },
    true,
    (v) => expect(v).toBe(true),
  ),
  {
    ...mapCase(
      'apiParentingKnowledgeLikeDestroy of an article the user does not like refuses',
      home.apiParentingKnowledgeLikeDestroy,
      'POST',
      '/api/parenting/knowledge/like/destroy',
      { parenting_knowledge_id: 1001 },
      true,
      (v) => expect(v).toBe(false),
    ),
    toasts: ['您还没有点赞'],
  },
  mapCase(
    'apiParentingKnowledgeTipNewest of a 15-month-old',
    home.apiParentingKnowledgeTipNewest,
    'GET',
    '/api/parenting/tip/newest',
    { stage_type: 1, stage_at: 15 },
    false,
    (v) =>
      expect(v).toMatchObject({ title: '多读绘本', desc: expect.any(String), share_pic: expect.any(String) }),
  ),
  mapCase(
    'apiParentingKnowledgeTipTipList of a pregnancy',
    home.apiParentingKnowledgeTipTipList,
    'GET',
    '/api/parenting/tip/tipList',
    { page: 1, per_page: 200, stage_type: 2, stage_at: '27' },
    true,
    (v) => expect(v.data[0]).toMatchObject({ title: '糖耐量检查' }),
  ),
  mapCase(
    'apiRecipeHomerecommend',
    home.apiRecipeHomerecommend,
    'GET',
    '/api/recipe/homerecommend',
    { time: '09:05:03', children_id: 201 },
    false,
    (v) =>
      expect(v[0]).toMatchObject({
        id: expect.any(Number),
        cover: expect.any(String),
        title: expect.any(String),
        desc: expect.any(String),
      }),
  ),
  mapCase(
    'apiRecipeMealrecommend',
    home.apiRecipeMealrecommend,
    'GET',
    '/api/recipe/mealrecommend',
    { time: '18:30:00', children_id: 201 },
    false,
    (v) => expect(v.length).toBeGreaterThan(0),
  ),
  mapCase(
    'apiRecipeMenurecommend',
    home.apiRecipeMenurecommend,
    'GET',
    '/api/recipe/menurecommend',
    { month: '12', per_page: '50', children_id: 201, page: 1 },
    true,
    isList,
  ),
  mapCase(
    'apiRecipeMenuShow',
    home.apiRecipeMenuShow,
    'GET',
    '/api/recipe/menu/show',
    { id: 2001 },
    false,
    (v) =>
      expect(v).toMatchObject({
        title: '南瓜小米粥',
        pregnancy_recommend: 1,
        recipe_ingredients: expect.arrayContaining([{ title: '小米', volume: '30克' }]),
        content: expect.stringContaining('<li>'),
        total_user_comment: expect.any(Number),
      }),
  ),
  mapCase(
    'apiRecipeMenuRelated',
    home.apiRecipeMenuRelated,
    'GET',
    '/api/recipe/menu/related',
    { id: 2001, per_page: '50', page: 1 },
    false,
    (v) => expect(v.map((r: { id: number }) => r.id)).not.toContain(2001),
  ),
  mapCase(
    'vaccine_detail',
    home.vaccine_detail,
    'POST',
    'api/vaccine/show',
    { vaccine_id: 1, injection_id: 101, status_id: 201101, child_id: 201 },
    false,
    (v) =>
      expect(v).toMatchObject({
        name: '乙肝疫苗',
        injection: 1,
        inoculation: { status: 1 },
        brief: expect.any(String),
        target: expect.any(String),
      }),
  ),
  mapCase(
    'vaccine_change_status',
    home.vaccine_change_status,
    'POST',
    'api/vaccine/status',
    { child_id: 201, inoculation_id: 201101 },
    false,
    (v) => expect(v).toBe(true),
  ),
  mapCase(
    'vaccine_remind_update',
    home.vaccine_remind_update,
    'POST',
    'api/vaccine/remind-update',
    { child_id: 201 },
    false,
    (v) => expect(v).toBe(true),
  ),
  mapCase(
    'playCratePurchaseBabyList',
    home.playCratePurchaseBabyList,
    'GET',
    'api/earlyCourse/boxPay/baby/index',
    {},
    false,
    (v) =>
      expect(v).toEqual([
        expect.objectContaining({ id: 201, name: '小米粒', type: 2, birthday_to_ymd: expect.any(String) }),
      ]),
  ),
  {
    name: 'selectedWorks sends an empty query',
    // No argument is passed: the operation supplies the empty map on its own.
    call: () => home.selectedWorks(),
    sends: {},
    method: 'GET',
    path: '/api/cloud-lele/selected-works',
    loading: false,
    value: (v) => {
      expect(v.jpk.desc).toEqual(expect.any(String))
      // Lessons arrive already split into pages of ten, as a list of lists: 10 + 10 + 3 = 23,
      // which is the total checked next.
      expect(v.lessons.map((page: unknown[]) => page.length)).toEqual([10, 10, 3])
      expect(v.total).toBe(23)
    },
  },
  {
    name: 'cloudLeleLessonShow sends lesson_id as text',
    // Called with a number to show the conversion: 7001 has to leave as "7001".
    call: () => home.cloudLeleLessonShow(7001),
    sends: { lesson_id: '7001' },
    method: 'GET',
    path: '/api/cloud-lele/lesson-show',
    loading: false,
    // The chain has no optional steps, so a missing level throws and fails the case. The playable
    // address is the first PlayInfo entry, several levels below the lesson.
    value: (v) =>
      expect(v.lesson.get_media.ali_vod_info.playInfo.PlayInfoList.PlayInfo[0].PlayURL).toMatch(/^http/),
  },
  {
    name: 'cloudLeleShare posts lesson_id as a JSON string',
    // In a JSON body text and number stay distinct, so "7002" and 7002 would be different
    // requests; the operation converts the id before posting.
    call: () => home.cloudLeleShare(7002),
    sends: { lesson_id: '7002' },
    method: 'POST',
    path: '/api/cloud-lele/share',
    loading: false,
    value: (v) =>
      expect(v).toMatchObject({
        user_nickname: '启朵妈妈',
        share_link: expect.any(String),
        lesson: { name: expect.any(String) },
      }),
  },
]

describe('home and content operations against the stand-in', () => {
  testCases(cases)

  it("vaccine_list posts a copy of the map with per_page 200 in place of the caller's", async () => {
    // The caller asks for 10 per page on purpose, so that both the replacement by 200 and the
    // untouched original can be seen.
    const callers = { child_id: 201, per_page: 10 }
    const answer = await home.vaccine_list(callers)
    const request = standIn.last()
    expect(request.path).toBe('api/vaccine/index')
    expect(sentParams(request)).toEqual({ child_id: 201, per_page: 200 })
    // Spreading keeps the caller's key order, and assigning to a key that already exists leaves it
    // in place, so per_page stays second. The slice disregards keys that may follow.
    expect(Object.keys(request.body as object).slice(0, 2)).toEqual(['child_id', 'per_page'])
    // Would fail if the operation wrote per_page into the caller's map instead of into a copy.
    expect(callers).toEqual({ child_id: 201, per_page: 10 })
    expect(answer.is_remind).toBe(1)
    // The schedule sits two levels down, since the answer holds is_remind beside a page whose own
    // data is the list. More than 20 entries could not come back with the caller's page size of
    // 10.
    expect(answer.data?.data?.length).toBeGreaterThan(20)
    expect(answer.data?.data?.[0]).toMatchObject({
      get_vaccine: { name: '乙肝疫苗', type: 0, is_must: 1 },
      get_inoculation: { id: 201101, injection_id: 101, status: 1 },
    })
    // The operation passes false for the loading indicator, so none may have appeared.
    expect(overlay.loadings()).toBe(0)
  })

  it('a toggled dose and reminder are kept', async () => {
    // Both calls are toggles, not setters. The dose starts at status 1 and the reminder at 1, as
    // the test above shows, so one call each brings them to 0; a second call would turn them back.
    await home.vaccine_change_status({ child_id: 201, inoculation_id: 201101 })
    await home.vaccine_remind_update({ child_id: 201 })
    // A fresh read, because the toggles return only a boolean and say nothing about the resulting
    // state.
    const answer = await home.vaccine_list({ child_id: 201 })
    expect(answer.is_remind).toBe(0)
    expect(answer.data?.data?.[0].get_inoculation?.status).toBe(0)
  })

  it('a like is counted in the article', async () => {
    // Article 1002 is used here, while the table's like cases work on 1001.
    await home.apiParentingKnowledgeLikeStore({ parenting_knowledge_id: 1002 })
    expect(await home.apiParentingKnowledgeShow(1002)).toMatchObject({
      get_user_like_count: 1,
      total_user_like: 3,
    })
  })
})

describe('failures particular to this family', () => {
  // Here the test dictates the server's answer, so malformed and missing answers can be produced
  // at will.
  const crafted = setUpCraftedServer()

  it('getGeneralData toasts the text form of a missing message and yields an empty list', async () => {
    // With no error_msg the toast shows the text "null", not an empty message. Callers still get a
    // usable list.
    crafted.json({ error_code: 1 })
    expect(await home.getGeneralData({ recommend_position: 1 })).toEqual([])
    expect(overlay.toasts).toEqual(['null'])
  })

  // These three go through the lenient rules, which handle a missing answer like a failure without
  // a message: the empty value comes back and "null" is toasted. The third column is that value, a
  // list or a map depending on the operation.
  it.each([
    ['getGeneralData', () => home.getGeneralData({ recommend_position: 7 }), []],
    ['startup', () => home.startup({ send_saas_vip: 1 }), {}],
    ['playCratePurchaseBabyList', () => home.playCratePurchaseBabyList({}), []],
  ])('%s treats no answer as an empty object', async (_name, run, empty) => {
    // The connection ends without any response, unlike the crafted JSON failures, where the server
    // does answer.
    crafted.answer({ hangUp: true })
    expect(await run()).toEqual(empty)
    expect(overlay.toasts).toEqual(['null'])
  })

  // These operations use rules.silentRecord, which separates the two kinds of failure: one
  // reported by the server is absorbed quietly, while a missing answer still rejects.
  it.each([
    [
      'apiParentingKnowledgeTipNewest',
      () => home.apiParentingKnowledgeTipNewest({ stage_type: 1, stage_at: 1 }),
    ],
    ['apiParentingKnowledgeIndex', () => home.apiParentingKnowledgeIndex({ page: 1 })],
  ])(
    '%s yields an empty map without a toast on a failure, and fails without an answer',
    async (_name, run) => {
      crafted.json({ error_code: 1, error_msg: '服务繁忙' })
      expect(await run()).toEqual({})
      // Checked before the second run, so it speaks only for the reported failure.
      expect(overlay.toasts).toEqual([])
      // Replaces the crafted JSON answer, so the same operation now meets a dropped connection.
      crafted.answer({ hangUp: true })
      await expect(run()).rejects.toBeInstanceOf(OperationFailure)
    },
  )

  // The vaccination operations use the lenient silent rule for records and the silent one for
  // flags. Their callers cannot tell a failure from an empty result: records give {} and the
  // toggles false, with no message and no rejection.
  it.each([
    ['vaccine_list', () => home.vaccine_list({ child_id: 201 }), {}],
    ['vaccine_detail', () => home.vaccine_detail({ child_id: 201 }), {}],
    ['vaccine_change_status', () => home.vaccine_change_status({ child_id: 201, inoculation_id: 1 }), false],
    ['vaccine_remind_update', () => home.vaccine_remind_update({ child_id: 201 }), false],
  ])('%s never toasts: failure and no answer give the empty value', async (_name, run, empty) => {
    crafted.json({ error_code: 1, error_msg: '服务繁忙' })
    expect(await run()).toEqual(empty)
    crafted.answer({ hangUp: true })
    expect(await run()).toEqual(empty)
    // Asserted once at the end, so it covers both the reported failure and the missing answer.
    expect(overlay.toasts).toEqual([])
  })

  // All of these read through rules.rawRecord, which does not accept a success lacking its data.
  // The episode ids are given as text here and as numbers in the table above, since both types are
  // allowed.
  it.each([
    ['getKefuCodeImg', () => home.getKefuCodeImg({ dtype: 'common_kefu_weixin_qr' })],
    ['singlePage', () => home.singlePage(42, {})],
    ['selectedWorks', () => home.selectedWorks()],
    ['cloudLeleLessonShow', () => home.cloudLeleLessonShow('7001')],
    ['cloudLeleShare', () => home.cloudLeleShare('7001')],
  ])('%s fails on a success without a data object', async (_name, run) => {
    // Error code 0 marks a success, so the rejection comes from the absent data and not from a
    // reported error.
    crafted.json({ error_code: 0, error_msg: '' })
    await expect(run()).rejects.toBeInstanceOf(OperationFailure)
  })

  it('a list operation fails on a success whose data is an object', async () => {
    // The cast to a record list in the operation has no effect at run time; the rule's own check
    // is what keeps this object from reaching a caller that expects an array.
    crafted.json({ error_code: 0, data: { id: 1 } })
    await expect(home.apiRecipeMenuRelated({ id: 1 })).rejects.toBeInstanceOf(OperationFailure)
  })
})
