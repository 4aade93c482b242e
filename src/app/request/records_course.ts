// What the course endpoints take and give. Answers stay plain maps; these types say which keys a
// reader may find, not what a server is trusted to send.

/** 1 parents' class, 2 children's songs and cartoons, 3 shared reading, 4 stories. */
export type CourseCategory = 1 | 2 | 3 | 4

/** A cloud video or audio's play information; its play address is the first stream's `PlayURL`. */
export interface VideoPlayInfo {
  playInfo: { PlayInfoList: { PlayInfo: { PlayURL: string; Duration: string }[] } }
}

export interface LessonRecord {
  id: number
  jpk_id: number
  name: string
  desc: string
  thumb: string
  /** 1 video, 2 audio, 3 picture (any other value: a picture). */
  content_type: number
  /** 1: listed with the badge "试听". */
  is_free: number
  get_content?: { content: string }
  get_jpk?: { name: string; desc: string; get_jpk_pic: { url: string }[] }
  get_media?: { length?: number; ali_vod_info?: VideoPlayInfo }
}

export interface StoryGroupRecord {
  id: number
  jpk_id: number
  name: string
  app_cover: string
}

export interface CourseRecord {
  id: number
  name: string
  desc: string
  label: string
  list_cover: string
  get_jpk_pic: { url: string }[]
  /** Decimal amounts in yuan, as text. */
  price: string
  member_price: string
  preferential_price: string
  /** 1: `member_price` applies ("0" or 0: free for members). */
  member_type: number
  /** "1" in text form (the text "1" or the number 1): the early-bird price applies. */
  preferential_type: string | number
  /** The user's purchases of the course; 0: not bought. */
  get_user_count: number
  suitable_age_desc?: string
  get_jpk_order_count?: number
  add_num?: number
  get_content?: { content: string }
  get_jpk_lesson?: LessonRecord[]
  group?: StoryGroupRecord[]
}

/** The lesson page's answer: the lesson and, for an audio lesson, its play list in play order. */
export interface LessonPlayRecord {
  content_type: number
  lesson: LessonRecord
  play_list: LessonRecord[]
}

// The core course, by month of age.

/** A cloud video or audio of a month's section; `url_time` is whole seconds as text. */
export interface MonthMediaRecord {
  name: string
  url: string
  url_time: string
  cover?: string
  detail?: string
  /** Labels joined by "\r\n". */
  label?: string
}

export interface MonthSectionRecord {
  name: string
  /** HTML. */
  detail: string
  video_cover: string
  video: string
  /** Picture addresses joined by ",". */
  gop: string
  month_old_son_video: MonthMediaRecord[]
  month_old_son_audio: MonthMediaRecord[]
}

export interface MonthDetailRecord {
  month_old?: { month_name: string }
  month_old_son?: MonthSectionRecord[]
}

export interface WeekLessonRecord {
  id: number
  name: string
  desc: string
  thumb: string
  /** Labels joined by ",". */
  tag: string
  get_video_info: { length: number }
}

export interface MaterialRecord {
  thumb: string
  title: string
  desc: string
}

/** One goal of a week, from the month's week configuration. */
export interface WeekGoalRecord {
  title: string
  content: string
}

export interface EarlyCourseRecord {
  material_preparation: MaterialRecord[]
  /** One list of lessons per week. */
  lesson: WeekLessonRecord[][]
}

/** A core-course lesson's details; `media_id` names its cloud video. */
export interface EarlyLessonRecord {
  name?: string
  desc?: string
  /** HTML. */
  toy_content?: string
  get_content?: { content: string }
  media_id: number
}

export type CourseListParams =
  { page: 1; per_page: '200'; category_id: CourseCategory } | { page: 1; per_page: '200' }
export type CourseParams = { jpk_id: number }
export type CourseDetailParams = { jpk_id: number } | { jpk_id: number; group_id: number }
/** `terminal`: 3 on iOS, 2 on Android. */
export type LessonPlayParams = { jpk_id: number; jpk_lesson_id: number; terminal: 2 | 3 }
export type LessonMediaParams = { lesson_id: number }
export type ExtensionReceiveGroupParams = { jpk_id: 34; group_id: number }
export type ExtensionStagesParams = { jpk_id: '34'; group_id: number }
export type ExtensionLessonsParams = { jpk_id: 34; group_id: number }

/** Start of an extension lesson's playback (keys in this order). */
export type StartPlayParams = {
  courselesson_id: number
  courselesson_type: 'course_jpk_lesson'
  /** The lesson's `is_free`, sent back unchanged. */
  lesson_type: number
  media_id: number
}
/** Completion of the same playback: the start keys, then these. */
export type CompletePlayParams = StartPlayParams & {
  lesson_start_play_id: number
  /** Whole seconds played; the same number in both. */
  lesson_duration: number
  play_duration: number
  /** "YYYY-MM-DD HH:mm:ss", local time of the start answer. */
  start_play_at: string
}

export type EarlyCourseParams = { early_course_id: 1; month: number }
export type EarlyLessonParams = { early_course_lesson_id: number }
export type MonthDetailParams = { month_id: number }
export type PlayInfoParams = { id: number }
