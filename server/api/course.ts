// Stand-in courses: the premium catalogue, lessons and story groups, the extension course with its
// age groups and play reports, the core course by month of age, and cloud play information.
import type { StandInRoute } from './route'
import {
  ageGroups,
  categories,
  courseOfId,
  courses,
  courseStore,
  earlyLessons,
  EXTENSION_ID,
  extensionLessonOf,
  hasBought,
  introOf,
  lessonOfAny,
  materialsOf,
  monthDetailOf,
  resetCourseUsers,
  type Course,
  type Lesson,
} from './data/course_data'
import { coversMonth, isMember } from './data/shop_data'
import { fail, get, int, ok, pageOf, post, stamp, text } from './data/content_kit'
import { mediumOf, playInfoOf, type Medium } from './data/media_library'

const users = () => courseStore.state
const today = () => stamp().slice(0, 10)
/**
 * Prices are strings, so they are compared as numbers; "0" and "0.00" both count as free.
 */
const isZero = (amount: string) => Number(amount) === 0

/** How many times the user bought the course. */
function boughtCount(userId: number, course: Course): number {
  return hasBought(userId, course.id) ? 1 : 0
}

/** Free lessons, bought courses, free courses and member-free courses for members open to study. */
export function mayStudy(userId: number, course: Course, lesson: { is_free: number }): boolean {
  if (lesson.is_free === 1 || hasBought(userId, course.id) || isZero(course.price)) return true
  // Being a member is not enough: the course must have member_type 1 and a member price of zero. A
  // course at "99.00" with member price "0.00" opens to members, but one with member price "49.00"
  // still has to be bought.
  return course.member_type === 1 && isZero(course.member_price) && isMember(userId, today())
}

/**
 * The fields shared by the catalogue and the full course record, so a change here shows in both.
 * It depends on the user through get_user_count.
 */
function card(course: Course, userId: number) {
  return {
    id: course.id,
    category_id: course.category_id,
    name: course.name,
    desc: course.desc,
    label: course.label,
    list_cover: course.list_cover,
    get_jpk_pic: course.pictures.map((url) => ({ url })),
    price: course.price,
    member_price: course.member_price,
    preferential_price: course.preferential_price,
    member_type: course.member_type,
    preferential_type: course.preferential_type,
    get_user_count: boughtCount(userId, course),
  }
}

/**
 * Gives list data only: the length of the medium but no play information, and 0 where a lesson has
 * no medium. A lesson outside any group gets group_id 0.
 */
function lessonCard(lesson: Lesson) {
  return {
    id: lesson.id,
    jpk_id: lesson.jpk_id,
    name: lesson.name,
    desc: lesson.desc,
    thumb: lesson.thumb,
    content_type: lesson.content_type,
    is_free: lesson.is_free,
    group_id: lesson.group_id ?? 0,
    get_media: { length: lesson.medium?.duration ?? 0 },
    get_video_info: { length: lesson.medium?.duration ?? 0 },
  }
}

/** The full course as its page shows it. */
export function courseRecord(course: Course, userId: number) {
  return {
    ...card(course, userId),
    suitable_age_desc: course.suitable_age_desc,
    get_jpk_order_count: course.order_count,
    add_num: course.add_num,
    get_content: { content: introOf(course) },
  }
}

/**
 * Lesson counts are worked out from the course's lessons at each call, so they need no updating
 * when lessons change.
 */
function groupsOf(course: Course) {
  return course.groups.map((g) => ({
    ...g,
    lesson_count: course.lessons.filter((l) => l.group_id === g.id).length,
  }))
}

function mediaAnswer(medium: Medium) {
  return { length: medium.duration, ali_vod_info: playInfoOf(medium) }
}

/** The playable lesson behind a `lesson_id`: a premium lesson or an extension lesson. */
function playLesson(lessonId: number | undefined, userId: number) {
  if (lessonId === undefined) return fail('课时不存在')
  // Premium lessons are searched first, so an id found there never reaches the extension lookup.
  // The missing medium is reported before the right to study is checked.
  const premium = lessonOfAny(lessonId)
  if (premium) {
    const { course, lesson } = premium
    if (!lesson.medium) return fail('该课时没有音视频')
    if (!mayStudy(userId, course, lesson)) return fail('购买课程后即可收听完整内容')
    return ok({
      play_lesson: {
        id: lesson.id,
        jpk_id: course.id,
        name: lesson.name,
        desc: lesson.desc,
        thumb: lesson.thumb,
        media_id: lesson.medium.id,
        get_media: mediaAnswer(lesson.medium),
      },
    })
  }
  // Reached only when no premium lesson has this id. The answer keeps the same shape, with a fixed
  // jpk_id and an empty desc.
  const lesson = extensionLessonOf(lessonId)
  if (!lesson) return fail('课时不存在')
  return ok({
    play_lesson: {
      id: lesson.id,
      jpk_id: EXTENSION_ID,
      name: lesson.name,
      desc: '',
      thumb: lesson.thumb,
      media_id: lesson.medium.id,
      get_media: mediaAnswer(lesson.medium),
    },
  })
}

const isExtension = (value: unknown) => int(value) === EXTENSION_ID

/**
 * One user can have several starts for the same lesson, since each playback adds its own record.
 */
function startsOf(userId: number, lessonId: number) {
  return users().starts.filter((s) => s.user_id === userId && s.lesson_id === lessonId)
}

/**
 * A single completed start is enough, so replaying a finished lesson and stopping early does not
 * undo it.
 */
const completed = (userId: number, lessonId: number) => startsOf(userId, lessonId).some((s) => s.completed)

export const routes: StandInRoute[] = [
  post('/api/jpk/index', (params, userId) => {
    const categoryId = params.category_id === undefined ? undefined : int(params.category_id)
    // A category_id that is missing or cannot be read selects all categories; only a readable id
    // that matches none leads to the failure below.
    const chosen = categoryId === undefined ? categories : categories.filter((c) => c.id === categoryId)
    if (chosen.length === 0) return fail('分类不存在')
    const list = chosen.map((c) => ({
      ...c,
      get_course: courses
        .filter((course) => course.category_id === c.id)
        .map((course) => card(course, userId)),
    }))
    // Paging counts categories, not courses: each category on a page carries all its courses.
    return ok(pageOf(list, params))
  }),

  post('/api/jpk/show', (params, userId) => {
    const course = courseOfId(int(params.jpk_id) ?? -1)
    if (!course) return fail('课程不存在或已下架')
    const groupId = params.group_id === undefined ? undefined : int(params.group_id)
    // Tests the raw parameter, so a malformed group_id is refused here. Testing only groupId would
    // treat it as absent and list every lesson.
    if (params.group_id !== undefined && !course.groups.some((g) => g.id === groupId))
      return fail('故事专辑不存在')
    const lessons = course.lessons.filter((l) => groupId === undefined || l.group_id === groupId)
    return ok({ ...courseRecord(course, userId), get_jpk_lesson: lessons.map(lessonCard) })
  }),

  post('/api/jpk/checkBought', (params, userId) => {
    const course = courseOfId(int(params.jpk_id) ?? -1)
    if (!course) return fail('课程不存在或已下架')
    return ok({ count: boughtCount(userId, course) })
  }),

  post('/api/jpk/lesson/playlist', (params, userId) => {
    const course = courseOfId(int(params.jpk_id) ?? -1)
    if (!course) return fail('课程不存在或已下架')
    // Searches only this course, so a lesson id from another course is not found and cannot be
    // checked against the wrong course's price.
    const lesson = course.lessons.find((l) => l.id === int(params.jpk_lesson_id))
    if (!lesson) return fail('课时不存在')
    if (!mayStudy(userId, course, lesson)) return fail('购买课程后即可学习该课时')
    // The play list holds the lessons of the same kind (in a story course, of the same group).
    const playList = course.lessons
      .filter((l) => l.content_type === lesson.content_type && l.group_id === lesson.group_id && l.medium)
      .map(lessonCard)
    // Lessons with content_type 3 get an empty play list. A lesson without a medium still gets
    // get_media, with length 0 and no play information.
    return ok({
      content_type: lesson.content_type,
      lesson: {
        ...lessonCard(lesson),
        get_content: { content: lesson.html },
        get_jpk: {
          id: course.id,
          name: course.name,
          desc: course.desc,
          get_jpk_pic: course.pictures.map((url) => ({ url })),
        },
        get_media: lesson.medium ? mediaAnswer(lesson.medium) : { length: 0 },
      },
      play_list: lesson.content_type === 3 ? [] : playList,
    })
  }),

  get('/api/jpk/group/index', (params, userId) => {
    const course = courseOfId(int(params.jpk_id) ?? -1)
    if (!course) return fail('课程不存在或已下架')
    return ok({ ...courseRecord(course, userId), group: groupsOf(course) })
  }),

  get('/api/jpk/group/playlesson', (params, userId) => playLesson(int(params.lesson_id), userId)),

  get('/api/jpkplay/has-group', (_params, userId) => {
    // A user who has not chosen yet has no entry, so no group matches and the answer is an empty
    // object, not a failure.
    const groupId = users().ageGroup.get(userId)
    const group = ageGroups.find((g) => g.id === groupId)
    if (!group) return ok({})
    return ok({ id: group.id, name: group.name, pivot: { user_id: userId, jpk_lesson_group_id: group.id } })
  }),

  get('/api/jpkplay/group-one', (params) => {
    if (!isExtension(params.jpk_id)) return fail('课程不存在')
    return ok({ group: ageGroups.map((g) => ({ id: g.id, name: g.name })) })
  }),

  post('/api/jpkplay/receive-group', (params, userId) => {
    if (!isExtension(params.jpk_id)) return fail('课程不存在')
    const group = ageGroups.find((g) => g.id === int(params.group_id))
    if (!group) return fail('请选择年龄段')
    // The choice is made once: a user who already has a group is refused before anything is
    // written, even when asking for the same group again.
    if (users().ageGroup.has(userId)) return fail('您已选择过年龄段，不能更改')
    users().ageGroup.set(userId, group.id)
    return ok()
  }),

  get('/api/jpkplay/group-two', (params, userId) => {
    if (!isExtension(params.jpk_id)) return fail('课程不存在')
    const group = ageGroups.find((g) => g.id === int(params.group_id))
    if (!group) return fail('年龄段不存在')
    // Counts lessons with at least one completed start, not playbacks, so three full plays of one
    // lesson add 1.
    const done = (lessons: { id: number }[]) => lessons.filter((l) => completed(userId, l.id)).length
    return ok({
      group: group.stages.map((stage) => {
        // Units are worked out first because the stage totals are sums over them: units with 2 of
        // 5 and 4 of 4 lessons done give a stage lesson_count of 9 and has_play_history of 6.
        const units = stage.units.map((u) => ({
          id: u.id,
          name: u.name,
          cover: u.cover,
          lesson_count: u.lessons.length,
          has_play_history: done(u.lessons),
        }))
        return {
          id: stage.id,
          name: stage.name,
          cover: stage.cover,
          lesson_count: units.reduce((n, u) => n + u.lesson_count, 0),
          has_play_history: units.reduce((n, u) => n + u.has_play_history, 0),
          children: units,
        }
      }),
    })
  }),

  get('/api/jpkplay/lesson', (params, userId) => {
    if (!isExtension(params.jpk_id)) return fail('课程不存在')
    const unitId = int(params.group_id)
    // Looks through the units of all age groups at once and takes the first match, so unit ids
    // must be unique across groups, not just within a stage.
    const unit = ageGroups.flatMap((g) => g.stages.flatMap((s) => s.units)).find((u) => u.id === unitId)
    if (!unit) return fail('单元不存在')
    return ok({
      lesson: unit.lessons.map((l) => ({
        id: l.id,
        name: l.name,
        thumb: l.thumb,
        is_free: l.is_free,
        start_play_history: startsOf(userId, l.id).map((s) => ({
          id: s.id,
          created_at: s.created_at,
          is_complete: s.completed ? 1 : 0,
        })),
      })),
    })
  }),

  post('/common/start-play', (params, userId) => {
    if (params.courselesson_type !== 'course_jpk_lesson') return fail('参数错误')
    const lessonId = int(params.courselesson_id)
    if (lessonId === undefined || (!extensionLessonOf(lessonId) && !lessonOfAny(lessonId)))
      return fail('课时不存在')
    // Every start begins as not completed. Its id goes back to the caller, who must send it as
    // lesson_start_play_id to complete this playback.
    const start = {
      id: users().nextStartId++,
      user_id: userId,
      lesson_id: lessonId,
      media_id: int(params.media_id) ?? 0,
      lesson_type: params.lesson_type,
      created_at: stamp(),
      completed: false,
    }
    users().starts.push(start)
    return ok({ id: start.id })
  }),

  // Whether a playback counts as completed is the server's call: here, any positive play time
  // reported for the start record of the same lesson.
  post('/common/complete-play', (params, userId) => {
    // The report is recorded before any check, so refused ones are kept too. Putting user_id after
    // the spread makes the calling user win over a user_id in the parameters.
    users().completions.push({ ...params, user_id: userId })
    const start = users().starts.find(
      (s) => s.id === int(params.lesson_start_play_id) && s.user_id === userId,
    )
    // The start must belong to this user and also name the reported lesson, so a start for lesson
    // 12 cannot complete lesson 13.
    if (!start || start.lesson_id !== int(params.courselesson_id)) return fail('播放记录不存在')
    const played = int(params.play_duration)
    if (played === undefined || played <= 0 || text(params.start_play_at) === undefined)
      return fail('本节课还没有学完哦')
    // This changes the stored record itself, which is where the unit and stage progress counts
    // read it.
    start.completed = true
    return ok()
  }),

  post('/api/early-lesson/v2/index', (params, userId) => {
    if (int(params.early_course_id) !== 1) return fail('课程不存在')
    const month = int(params.month)
    if (month === undefined || month < 1 || month > 36) return fail('月龄不正确')
    const ofMonth = earlyLessons.filter((l) => l.month === month)
    // Always yields four lists, empty where a week has no lessons, with week 1 at index 0. That
    // fixed length is what lets the next step use weeks[3] for week 4.
    const weeks = [1, 2, 3, 4].map((week) =>
      ofMonth
        .filter((l) => l.week === week)
        .map((l) => ({
          id: l.id,
          name: l.name,
          desc: l.desc,
          thumb: l.thumb,
          tag: l.tag,
          get_video_info: { length: l.medium.duration },
        })),
    )
    // A day off in the last week: listed by the server, not shown by the app.
    weeks[3].push({ id: 0, name: '自由活动', desc: '', thumb: '', tag: '', get_video_info: { length: 0 } })
    // Whether the user has the month is reported only as a flag; the lessons and materials are the
    // same either way.
    return ok({
      has_this_month: coversMonth(userId, month) ? 1 : 0,
      material_preparation: materialsOf(month),
      lesson: weeks,
    })
  }),

  get('/api/early-lesson/show', (params) => {
    const lesson = earlyLessons.find((l) => l.id === int(params.early_course_lesson_id))
    if (!lesson) return fail('课程不存在')
    return ok({
      id: lesson.id,
      name: lesson.name,
      desc: lesson.desc,
      toy_content: `<p>本节课用到：${lesson.toys}</p>`,
      get_content: {
        content: `<p><b>课程目标</b></p><p>${lesson.desc}。</p><p><b>游戏步骤</b></p><p>1. 准备好材料，和宝宝面对面坐好。</p><p>2. 家长先示范一遍，再邀请宝宝一起做。</p><p>3. 宝宝做到了及时表扬，每次5到10分钟即可。</p>`,
      },
      media_id: lesson.medium.id,
    })
  }),

  get('/api/month/detail', (params) => {
    const month = int(params.month_id)
    // Months run from 1 to 36 inclusive, as in the early lesson list, so monthDetailOf is never
    // asked for a month outside that range.
    if (month === undefined || month < 1 || month > 36) return fail('月龄不正确')
    return ok(monthDetailOf(month))
  }),

  get('/common/alivod/getplayinfo', (params) => {
    const medium = mediumOf(int(params.id) ?? -1)
    if (!medium) return fail('视频不存在或正在转码')
    // Durations and the video id are sent as strings here, unlike the numeric lengths in the
    // lesson answers, so a medium of 90 gives "90".
    return ok({
      play_info: [
        { PlayURL: medium.url, Duration: String(medium.duration), Format: 'mp4', Definition: 'OD' },
      ],
      video_base: {
        VideoId: String(medium.id),
        Title: medium.title,
        CoverURL: medium.cover,
        Duration: String(medium.duration),
      },
    })
  }),
]

/**
 * The routes above keep no state of their own between calls, so restoring the course store's user
 * data is all that is needed here.
 */
export function reset(): void {
  resetCourseUsers()
}
