// The rules every course screen shares: the price rule, the learners text, the lesson kind and a
// lesson's media address. Course records stay the server's plain maps; these read them by key and
// take whatever a server sends (a missing key, a number where a text was expected) without throwing.
import { DateTimeUtil } from './date_time_util'
import { oneDecimal } from './number_format'

type Json = Record<string, unknown>

/** The text form of a value as the records carry it: null and undefined give "". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** An integer field; anything else (absent, text, fraction) gives `fallback`. */
export function intOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback
}

/** "1" in text form: a number 1 and the text "1" both count. */
export const isPreferential = (course: Json): boolean => textOf(course.preferential_type) === '1'

export const hasMemberPrice = (course: Json): boolean => intOf(course.member_type) === 1

/** A member course whose member price reads as zero: members study it free. */
export function isMemberFree(course: Json): boolean {
  if (!hasMemberPrice(course)) return false
  const price = textOf(course.member_price).trim()
  return price !== '' && Number(price) === 0
}

export type PriceKind = 'member' | 'preferential' | 'list'

export interface CoursePrice {
  kind: PriceKind
  /** The amount to pay, as the server wrote it. */
  current: string
  /** The list price, struck through beside `current` unless `kind` is 'list'. */
  list: string
}

/**
 * The course price rule: the member price for a member on a member course, else the preferential
 * price when it applies, else the list price. An unknown member status counts as a non-member.
 */
export function coursePrice(course: Json, memberStatus: number | null | undefined): CoursePrice {
  const list = textOf(course.price)
  if (hasMemberPrice(course) && memberStatus === 1)
    return { kind: 'member', current: textOf(course.member_price), list }
  if (isPreferential(course))
    return { kind: 'preferential', current: textOf(course.preferential_price), list }
  return { kind: 'list', current: list, list }
}

/** The catalogue cards' price: preferential or list, never the member price. */
export function catalogPrice(course: Json): CoursePrice {
  return coursePrice(course, 0)
}

/** How many times the user bought the course; a missing count is "not bought". */
export const boughtCount = (course: Json): number => Math.max(0, intOf(course.get_user_count))

/** The learners count: orders × 33 plus the added number; missing values count as 0. */
export function learnersCount(course: Json): number {
  const orders = typeof course.get_jpk_order_count === 'number' ? course.get_jpk_order_count : 0
  const added = typeof course.add_num === 'number' ? course.add_num : 0
  const n = orders * 33 + added
  return Number.isFinite(n) ? n : 0
}

/** "8268人在学习"; above 10000 in ten-thousands with one decimal: "1.0万人在学习". */
export function learnersText(course: Json): string {
  const n = learnersCount(course)
  if (n > 10000) return `${oneDecimal(n / 10000)}万人在学习`
  return `${n}人在学习`
}

export interface LessonKind {
  icon: string
  /** The duration line; "" for a picture lesson (an empty gap). */
  duration: string
}

const lessonLength = (lesson: Json): number => {
  const media = lesson.get_media
  return media && typeof media === 'object' ? intOf((media as Json).length) : 0
}

/** The icon and second line of a row in a course's lesson list. */
export function lessonKind(lesson: Json): LessonKind {
  const type = intOf(lesson.content_type, 0)
  if (type === 1) return { icon: 'shipin1.png', duration: DateTimeUtil.constructTime(lessonLength(lesson)) }
  if (type === 2) return { icon: 'bofang1.png', duration: DateTimeUtil.constructTime(lessonLength(lesson)) }
  return { icon: 'tupian1.png', duration: '' }
}

/** The lesson's play address (`get_media` → … → `PlayInfo`[0].`PlayURL`); "" when it has none. */
export { firstPlayUrl as lessonMediaUrl } from './play_url'

/**
 * The weeks of a week configuration's `content`: the values of every key containing "week", in
 * the object's key order; a week that is not a list has no goals. Not a JSON object → null.
 */
export function weekGoalsOf(content: unknown): Json[][] | null {
  if (typeof content !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  return Object.entries(parsed as Json)
    .filter(([key]) => key.includes('week'))
    .map(([, value]) =>
      Array.isArray(value) ? value.filter((g): g is Json => !!g && typeof g === 'object') : [],
    )
}

/** A list read from a record; anything else is an empty list. */
export function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter((v): v is Json => !!v && typeof v === 'object') : []
}

/** A map read from a record; anything else is an empty map. */
export function mapOf(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {}
}
