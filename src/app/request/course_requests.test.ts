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
 * The tests share one `overlay`, so a test that compares toasts calls `overlay.clear()` first to
 * keep messages from earlier calls out of its list.
 */
const { overlay, testCases } = setUpStandIn()

/**
 * Follows the nested play info down to its first entry. A missing level or an empty `PlayInfo`
 * list throws a TypeError here, so the test fails before its matcher runs.
 */
const playUrl = (info: any) => info.playInfo.PlayInfoList.PlayInfo[0].PlayURL

/**
 * Lesson 20111 is the first one the `jpkplaylesson` row finds under group 2011. Users spread this
 * object instead of passing it, because the transport signs the caller's map in place and would
 * otherwise add its keys to the shared constant. `as const` only guards it at compile time.
 */
const startReport = {
  courselesson_id: 20111,
  courselesson_type: 'course_jpk_lesson',
  lesson_type: 0,
  media_id: 120111,
} as const

/**
 * One row per operation and situation, used by both `describe` blocks below. Rows whose operation
 * takes a map give `params`; those whose operation builds its own give `sends`. Paths stand as the
 * operation writes them, some with a leading slash and some without, so don't even them out.
 */
const cases: ContractCase[] = [
  {
    name: 'course_list (one category)',
    call: RequestMain.course_list,
    params: { page: 1, per_page: '200', category_id: 4 },
    method: 'POST',
    path: '/api/jpk/index',
    loading: true,
    rule: 'record',
    value: (page) => {
      expect(page.data).toHaveLength(1)
      expect(page.data[0].name).toBe('听故事')
      expect(page.data[0].get_course.map((c: any) => c.id)).toEqual([41, 42])
      // Matching doesn't convert types: `preferential_type` must arrive as the text '0', while
      // `member_type` must be the number 1.
      expect(page.data[0].get_course[0]).toMatchObject({
        get_user_count: 1,
        member_type: 1,
        preferential_type: '0',
      })
    },
  },
  {
    name: 'course_list (every category)',
    call: RequestMain.course_list,
    params: { page: 1, per_page: '200' },
    method: 'POST',
    path: '/api/jpk/index',
    loading: true,
    rule: 'record',
    // Without `category_id` the answer holds four categories, and comparing the whole array fixes
    // their order as well as their number.
    value: (page) =>
      expect(page.data.map((c: any) => c.name)).toEqual(['父母课堂', '儿歌动画', '亲子共读', '听故事']),
  },
  {
    name: 'course_detail',
    call: RequestMain.course_detail,
    params: { jpk_id: 11 },
    method: 'POST',
    path: '/api/jpk/show',
    loading: true,
    rule: 'record',
    value: (course) => {
      // Prices are texts with two decimals, so a numeric 99 would fail here.
      expect(course).toMatchObject({ name: '宝宝睡眠全攻略', price: '99.00', preferential_price: '69.00' })
      expect(course.get_jpk_lesson).toHaveLength(6)
      expect(course.get_jpk_lesson[0]).toMatchObject({
        id: 1101,
        content_type: 1,
        is_free: 1,
        get_media: { length: 420 },
      })
      expect(course.get_content.content).toContain('<p>')
    },
  },
  {
    name: 'course_detail (a story group)',
    call: RequestMain.course_detail,
    params: { jpk_id: 41, group_id: 412 },
    method: 'POST',
    path: '/api/jpk/show',
    loading: true,
    rule: 'record',
    // With `group_id` the lesson list holds just these three, in playing order.
    value: (course) =>
      expect(course.get_jpk_lesson.map((l: any) => l.name)).toEqual(['小熊过桥', '小猴子下山', '乌鸦喝水']),
  },
  {
    name: 'course_checkBought',
    call: RequestMain.course_checkBought,
    params: { jpk_id: 21 },
    method: 'POST',
    path: '/api/jpk/checkBought',
    loading: false,
    rule: 'record',
    // `toEqual` compares the whole answer, so an extra field beside `count` would fail too.
    value: (answer) => expect(answer).toEqual({ count: 1 }),
  },
  {
    name: 'course_checkBought (not bought)',
    call: RequestMain.course_checkBought,
    params: { jpk_id: 12 },
    method: 'POST',
    path: '/api/jpk/checkBought',
    loading: false,
    rule: 'record',
    // Course 12 is also the one whose paid lesson is refused in a later test; its fixture must
    // stay unbought for both.
    value: (answer) => expect(answer).toEqual({ count: 0 }),
  },
  {
    name: 'course_lesson_play',
    call: RequestMain.course_lesson_play,
    params: { jpk_id: 21, jpk_lesson_id: 2103, terminal: 2 },
    method: 'POST',
    path: '/api/jpk/lesson/playlist',
    loading: true,
    rule: 'record',
    // Course 21 counts as bought in the `course_checkBought` row, so this lesson can be played.
    value: (play) => {
      expect(play.content_type).toBe(2)
      expect(play.lesson).toMatchObject({ name: '数鸭子', get_jpk: { name: '宝宝爱唱的经典儿歌' } })
      expect(playUrl(play.lesson.get_media.ali_vod_info)).toMatch(/\/files\/audio\//)
      expect(play.play_list).toHaveLength(6)
    },
  },
  {
    name: 'course_story_list',
    call: RequestMain.course_story_list,
    params: { jpk_id: 41 },
    method: 'GET',
    path: 'api/jpk/group/index',
    loading: true,
    rule: 'record',
    value: (course) => {
      expect(course.group.map((g: any) => g.name)).toEqual(['经典童话', '动物王国', '成长小故事'])
      // The group's `jpk_id` points back to the course that was asked for.
      expect(course.group[0]).toMatchObject({ id: 411, jpk_id: 41 })
    },
  },
  {
    name: 'course_story_media',
    call: RequestMain.course_story_media,
    params: { lesson_id: 4101 },
    method: 'GET',
    path: 'api/jpk/group/playlesson',
    loading: false,
    rule: 'record',
    value: (answer) => {
      expect(answer.play_lesson.name).toBe('小红帽')
      expect(playUrl(answer.play_lesson.get_media.ali_vod_info)).toMatch(/^http/)
    },
  },
  {
    name: 'groupPlaylesson',
    call: RequestMain.groupPlaylesson,
    params: { lesson_id: 10111 },
    method: 'GET',
    path: '/api/jpk/group/playlesson',
    loading: false,
    rule: 'rawRecord',
    // The path differs from that of `course_story_media` only by its leading slash, but the answer
    // is read by `rawRecord` instead of `record`.
    value: (answer) => expect(answer.play_lesson).toMatchObject({ name: '黑白卡追视', media_id: 110111 }),
  },
  {
    name: 'jpkplayhasGroup',
    // The closure calls the operation without arguments; `sends` then states the parameters
    // expected in the request.
    call: () => RequestMain.jpkplayhasGroup(),
    sends: {},
    method: 'GET',
    path: '/api/jpkplay/has-group',
    loading: false,
    rule: 'record',
    // Before an age group is chosen the answer is an empty object; after the choice it carries a
    // `pivot`, as the extension course test shows.
    value: (answer) => expect(answer).toEqual({}),
  },
  {
    name: 'jpkplayGroupOne',
    // The operation supplies the course id itself, as the text '34'.
    call: () => RequestMain.jpkplayGroupOne(),
    sends: { jpk_id: '34' },
    method: 'GET',
    path: '/api/jpkplay/group-one',
    loading: true,
    rule: 'rawRecord',
    value: (answer) =>
      expect(answer.group.map((g: any) => g.name)).toEqual(['0-12个月', '13-24个月', '25-36个月']),
  },
  {
    name: 'jpkplayReceiveGroup',
    call: RequestMain.jpkplayReceiveGroup,
    params: { jpk_id: 34, group_id: 2 },
    method: 'POST',
    path: '/api/jpkplay/receive-group',
    loading: true,
    rule: 'flag',
    // True only for a first choice. The extension course test also expects its first choice to
    // succeed, with group 1, so this one must not carry over into it.
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'jpkplayhasGroupTwo',
    call: RequestMain.jpkplayhasGroupTwo,
    params: { jpk_id: '34', group_id: 2 },
    method: 'GET',
    path: '/api/jpkplay/group-two',
    loading: true,
    rule: 'rawRecord',
    value: (answer) => {
      expect(answer.group.map((s: any) => s.name)).toEqual(['语言表达', '精细动作', '认知探索'])
      expect(answer.group[0]).toMatchObject({ lesson_count: 6, has_play_history: 0 })
      // Both levels start at 0. One completed playback in a child group turns the flag to 1 on the
      // child and on its parent stage.
      expect(answer.group[0].children[0]).toMatchObject({ id: 2011, lesson_count: 3, has_play_history: 0 })
    },
  },
  {
    name: 'jpkplaylesson',
    call: RequestMain.jpkplaylesson,
    params: { jpk_id: 34, group_id: 2011 },
    method: 'GET',
    path: '/api/jpkplay/lesson',
    loading: true,
    rule: 'rawRecord',
    value: (answer) => {
      expect(answer.lesson.map((l: any) => l.name)).toEqual(['指认五官', '动物叫声', '我说你指'])
      // The empty history means no start has been reported; a single `commonStartPlay` adds one
      // entry.
      expect(answer.lesson[0]).toMatchObject({ id: 20111, is_free: 1, start_play_history: [] })
    },
  },
  {
    name: 'commonStartPlay',
    call: RequestMain.commonStartPlay,
    params: { ...startReport },
    method: 'POST',
    path: '/common/start-play',
    loading: false,
    rule: 'record',
    // The server assigns this id, and the completion report must return it as
    // `lesson_start_play_id`.
    value: (answer) => expect(answer.id).toEqual(expect.any(Number)),
  },
  {
    name: 'communityCompletePlay',
    call: RequestMain.communityCompletePlay,
    // A completion needs an existing start. The row sends the fixed `lesson_start_play_id` 1, so
    // this start must be the first one the server records.
    before: () => RequestMain.commonStartPlay({ ...startReport }),
    params: {
      ...startReport,
      lesson_start_play_id: 1,
      lesson_duration: 138,
      play_duration: 138,
      start_play_at: '2026-12-21 09:05:03',
    },
    method: 'POST',
    path: 'common/complete-play',
    loading: false,
    rule: 'lenientFlag',
    value: (done) => expect(done).toBe(true),
  },
  {
    name: 'get_early_course_data',
    call: RequestMain.get_early_course_data,
    params: { early_course_id: 1, month: 15 },
    method: 'POST',
    path: '/api/early-lesson/v2/index',
    loading: false,
    rule: 'record',
    value: (answer) => {
      expect(answer.has_this_month).toBe(1)
      expect(answer.material_preparation).toHaveLength(3)
      expect(answer.lesson).toHaveLength(4)
      // `lesson` is a list of lists, hence the double index.
      expect(answer.lesson[0][0]).toMatchObject({ id: 51511, get_video_info: { length: expect.any(Number) } })
    },
  },
  {
    name: 'get_early_course_lesson_show',
    call: RequestMain.get_early_course_lesson_show,
    params: { early_course_lesson_id: 51511 },
    method: 'GET',
    path: '/api/early-lesson/show',
    loading: false,
    rule: 'record',
    value: (lesson) => {
      // Media 251511 is the id the `video_test` row looks up.
      expect(lesson).toMatchObject({ name: '踢小球', media_id: 251511 })
      expect(lesson.get_content.content).toContain('<p>')
    },
  },
  {
    name: 'apiMonthDetail',
    call: RequestMain.apiMonthDetail,
    params: { month_id: 15 },
    method: 'GET',
    path: '/api/month/detail',
    loading: false,
    rule: 'lenientRecord',
    value: (answer) => {
      expect(answer.month_old.month_name).toBe('15个月宝宝')
      expect(answer.month_old_son.map((s: any) => s.name)).toEqual([
        '大运动',
        '精细动作',
        '语言能力',
        '认知能力',
        '社会情感',
      ])
    },
  },
  {
    name: 'video_test',
    call: RequestMain.video_test,
    params: { id: 251511 },
    method: 'GET',
    path: 'common/alivod/getplayinfo',
    loading: false,
    rule: 'rawRecord',
    // This answer has a flat `play_info` list, so `playUrl` doesn't fit. The `$` also rules out
    // anything after `.mp4`.
    value: (answer) => expect(answer.play_info[0].PlayURL).toMatch(/\/files\/video\/m251511\.mp4$/),
  },
]

// The rows check operations one at a time; the tests after them chain calls whose answers depend
// on what earlier calls stored.
describe('course operations against the stand-in', () => {
  testCases(cases)

  it('the extension course: one age group for good, lessons unlocked by completed playbacks', async () => {
    expect(await RequestMain.jpkplayReceiveGroup({ jpk_id: 34, group_id: 1 })).toBe(true)
    expect(await RequestMain.jpkplayhasGroup()).toMatchObject({ pivot: { jpk_lesson_group_id: 1 } })
    // The toast check below compares the complete list, so it must start empty.
    overlay.clear()
    expect(await RequestMain.jpkplayReceiveGroup({ jpk_id: 34, group_id: 2 })).toBe(false)
    expect(overlay.toasts).toEqual(['您已选择过年龄段，不能更改'])

    const { play_lesson } = (await RequestMain.groupPlaylesson({ lesson_id: 10111 })) as any
    const report = {
      courselesson_id: 10111,
      courselesson_type: 'course_jpk_lesson',
      lesson_type: 1,
      media_id: play_lesson.media_id,
    } as const
    // Passes a copy because signing writes into the map; `report` is spread again for the
    // completion and must not bring old signing keys along.
    const start = await RequestMain.commonStartPlay({ ...report })
    const lessons = (await RequestMain.jpkplaylesson({ jpk_id: 34, group_id: 1011 })) as any
    // The start alone creates the history entry, before any completion is sent.
    expect(lessons.lesson[0].start_play_history).toHaveLength(1)
    expect(
      await RequestMain.communityCompletePlay({
        ...report,
        lesson_start_play_id: start.id as number,
        lesson_duration: 61,
        play_duration: 61,
        start_play_at: '2026-12-21 10:00:00',
      }),
    ).toBe(true)
    const stages = (await RequestMain.jpkplayhasGroupTwo({ jpk_id: '34', group_id: 1 })) as any
    expect(stages.group[0].has_play_history).toBe(1)
    // Lesson 10111 lies in child group 1011, so its completion shows on the child as well as on
    // the stage above.
    expect(stages.group[0].children[0].has_play_history).toBe(1)
  })

  it('a completion report for no playback, or with nothing played, leaves the lesson locked', async () => {
    // A real start is recorded first, so the first refusal below comes from the zero durations and
    // not from an unknown id.
    const start = await RequestMain.commonStartPlay({ ...startReport })
    const report = {
      ...startReport,
      lesson_start_play_id: start.id as number,
      start_play_at: '2026-12-21 10:00:00',
    }
    expect(await RequestMain.communityCompletePlay({ ...report, lesson_duration: 0, play_duration: 0 })).toBe(
      false,
    )
    // Here the durations are positive (9 of 9) and only the id 999 matches no start.
    expect(
      await RequestMain.communityCompletePlay({
        ...report,
        lesson_start_play_id: 999,
        lesson_duration: 9,
        play_duration: 9,
      }),
    ).toBe(false)
  })

  it('a paid lesson of a course not bought is refused with the server message', async () => {
    overlay.clear()
    // A refusal doesn't throw: the operation completes with an empty record and the server's
    // message appears as a toast.
    expect(await RequestMain.course_lesson_play({ jpk_id: 12, jpk_lesson_id: 1204, terminal: 3 })).toEqual({})
    expect(overlay.toasts).toEqual(['购买课程后即可学习该课时'])
    // A free lesson of the same course plays.
    expect(
      await RequestMain.course_lesson_play({ jpk_id: 12, jpk_lesson_id: 1201, terminal: 3 }),
    ).toMatchObject({
      content_type: 1,
    })
  })

  it('the core course knows which months a box order covers', async () => {
    // Month 15 gives 1 and month 30 gives 0. `toBe` is strict, so true or false would not pass.
    expect((await RequestMain.get_early_course_data({ early_course_id: 1, month: 15 })).has_this_month).toBe(
      1,
    )
    expect((await RequestMain.get_early_course_data({ early_course_id: 1, month: 30 })).has_this_month).toBe(
      0,
    )
  })
})

describe('course operations read answers by their result rules', () => {
  // Reuses the same table, so a new row needs the `rule` its operation really applies, as well as
  // a correct `value`.
  testRules(setUpCraftedServer(), cases)
})
