// Courses: the premium catalogue with lessons and story groups, the core course by month of age,
// the extension course with its ordered unlocking and play reports, and cloud play addresses.
import { HttpRequest } from './http_request'
import { isJsonObject, isSuccess, rules, type JsonMap } from './result_rules'
import type {
  CompletePlayParams,
  CourseDetailParams,
  CourseListParams,
  CourseParams,
  EarlyCourseParams,
  EarlyLessonParams,
  ExtensionLessonsParams,
  ExtensionReceiveGroupParams,
  ExtensionStagesParams,
  LessonMediaParams,
  LessonPlayParams,
  MonthDetailParams,
  PlayInfoParams,
  StartPlayParams,
} from './records_course'

/** A page object whose `data` lists the categories, each with its courses in `get_course`. */
export async function course_list(params: CourseListParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/jpk/index', params, true)
  return rules.record(answer.data)
}

export async function course_detail(params: CourseDetailParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/jpk/show', params, true)
  return rules.record(answer.data)
}

/** `count` above 0: the user has bought the course. */
export async function course_checkBought(params: CourseParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/jpk/checkBought', params, false)
  return rules.record(answer.data)
}

export async function course_lesson_play(params: LessonPlayParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/jpk/lesson/playlist', params, true)
  return rules.record(answer.data)
}

export async function course_story_list(params: CourseParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('api/jpk/group/index', params, true)
  return rules.record(answer.data)
}

/** The audio engine's lookup of an item's address. */
export async function course_story_media(params: LessonMediaParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('api/jpk/group/playlesson', params, false)
  return rules.record(answer.data)
}

/** The same endpoint as `course_story_media`, for an extension lesson; its answer must carry data. */
export async function groupPlaylesson(params: LessonMediaParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/jpk/group/playlesson', params, false)
  return rules.rawRecord(answer.data)
}

/** Empty when the user has not chosen an age group of the extension course. */
export async function jpkplayhasGroup(): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/jpkplay/has-group', {}, false)
  return rules.record(answer.data)
}

export async function jpkplayGroupOne(): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/jpkplay/group-one', { jpk_id: '34' }, true)
  return rules.rawRecord(answer.data)
}

/** Chooses the age group for good. */
export async function jpkplayReceiveGroup(params: ExtensionReceiveGroupParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/jpkplay/receive-group', params, true)
  return rules.flag(answer.data)
}

export async function jpkplayhasGroupTwo(params: ExtensionStagesParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/jpkplay/group-two', params, true)
  return rules.rawRecord(answer.data)
}

export async function jpkplaylesson(params: ExtensionLessonsParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/jpkplay/lesson', params, true)
  return rules.rawRecord(answer.data)
}

/** `id` of the start record, which the completion report sends back. */
export async function commonStartPlay(params: StartPlayParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/common/start-play', params, false)
  return rules.record(answer.data)
}

/** True when the lesson counts as completed and the next one opens. */
export async function communityCompletePlay(params: CompletePlayParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('common/complete-play', params, false)
  return rules.lenientFlag(answer.data)
}

export async function get_early_course_data(params: EarlyCourseParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/early-lesson/v2/index', params, false)
  return rules.record(answer.data)
}

export async function get_early_course_lesson_show(params: EarlyLessonParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/early-lesson/show', params, false)
  return rules.record(answer.data)
}

export async function apiMonthDetail(params: MonthDetailParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('/api/month/detail', params, false)
  return rules.lenientRecord(answer.data)
}

/** Play information of a cloud medium: `play_info`[0].`PlayURL` is its address. */
export async function video_test(params: PlayInfoParams): Promise<JsonMap> {
  const answer = await HttpRequest.getRequest('common/alivod/getplayinfo', params, false)
  return rules.rawRecord(answer.data)
}

/**
 * The has-group check told apart from its failure: null when the server refused it (its message
 * toasted), so that a failed check never counts as "no age group yet".
 */
export async function jpkplayhasGroupChecked(): Promise<JsonMap | null> {
  const answer = await HttpRequest.getRequest('/api/jpkplay/has-group', {}, false)
  const body: unknown = answer.data
  const refused = isJsonObject(body) && !isSuccess(body)
  const group = rules.record(body)
  return refused ? null : group
}
