// The growth diary's rules: the age text of an entry, the timeline's dash count, how an entry's
// content items split into text, pictures and video, and the bodies of publish and update.
import type {
  DiaryPublishParams,
  DiaryUpdateParams,
  Extent,
  MilestoneRecord,
} from '@app/request/records_diary'

const DAY_MS = 86_400_000

/**
 * The calendar day of a date text ("2024-03-05", also with a time after it) as a day number;
 * null when it is no date. Counted in UTC so that no time-zone or summer-time change moves it.
 */
export function dayNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return Math.round(ms / DAY_MS)
}

/** The baby's age on `recordDate`: 1 a pregnancy (weeks), 2 a born baby (years, months, days). */
export function ageText(
  babyType: unknown,
  recordDate: unknown,
  dates: { birthday?: unknown; menstruation?: unknown },
): string {
  const type = Number(babyType)
  if (type !== 1 && type !== 2) return ''
  const record = dayNumber(recordDate)
  const from = dayNumber(type === 2 ? dates.birthday : dates.menstruation)
  if (record === null || from === null) return ''
  if (from > record) return '0'
  const a = record - from
  if (type === 1) return `${Math.floor(a / 7)}孕周`
  const years = Math.floor(a / 30 / 12)
  const months = Math.floor((a / 30) % 12)
  const days = a % 30
  return `${years >= 1 ? `${years}岁` : ''}${months > 0 ? `${months}月` : ''}${days > 0 ? `${days}天` : ''}`
}

export interface PictureItem {
  type: 2
  url: string
}
export interface VideoItem {
  type: 3
  cover_url: string
  media_url: string
  media_id: number | null
}
export interface SortedContent {
  texts: string[]
  pictures: PictureItem[]
  videos: VideoItem[]
  /** Every item of the list, whatever its type. */
  all: number
}

const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** Splits `get_post_content` (null or anything else: empty) by kind, keeping the order. */
export function sortContent(list: unknown): SortedContent {
  const out: SortedContent = { texts: [], pictures: [], videos: [], all: 0 }
  if (!Array.isArray(list)) return out
  out.all = list.length
  for (const item of list) {
    if (!isMap(item)) continue
    const type = Number(item.type)
    if (type === 1) out.texts.push(str(item.content))
    else if (type === 2) out.pictures.push({ type: 2, url: str(item.url) })
    else if (type === 3) {
      const id = Number(item.media_id)
      out.videos.push({
        type: 3,
        cover_url: str(item.cover_url),
        media_url: str(item.media_url),
        media_id: Number.isSafeInteger(id) && item.media_id !== null && item.media_id !== '' ? id : null,
      })
    }
  }
  return out
}

/** The number of dashes of an entry's timeline: by its picture count and its item count. */
export function dashedLineNum(pictures: number, items: number): number {
  if (pictures >= 9) return 70
  const base = pictures === 0 ? 40 : pictures === 1 ? 60 : pictures <= 3 ? 30 : pictures === 4 ? 20 : 40
  if (items === 0) return base
  return base + Math.ceil((items / 4) * 10) + 20
}

/** Columns of a picture grid: one per picture, at most four. */
export const gridColumns = (n: number): number => Math.max(1, Math.min(n, 4))

/** A comment preview line: 5 a comment, 4 a reply, anything else none. */
export function previewKind(commentType: unknown): 4 | 5 | null {
  const n = Number.parseInt(str(commentType), 10)
  return n === 5 ? 5 : n === 4 ? 4 : null
}

export const EXTENT_OPTIONS: ReadonlyArray<{ id: Extent; title: string }> = [
  { id: 1, title: '所有亲人' },
  { id: 2, title: '所有人' },
  { id: 3, title: '仅自己' },
]

/** The title of a visibility; "所有亲人" for any other value. */
export function extentTitleOf(extent: unknown): string {
  return EXTENT_OPTIONS.find((o) => o.id === Number(extent))?.title ?? '所有亲人'
}

export function extentOf(value: unknown): Extent {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

/** What an entry's form holds when it is sent. */
export interface DiaryFormValues {
  extent: Extent
  content: string
  recordDate: string
  milestone: Partial<MilestoneRecord> & Record<string, unknown>
  /** The city, or the empty text when the entry is sent without a place. */
  city: string
  longitude: string
  latitude: string
  /** Uploaded picture addresses, in grid order; or the video's medium id. */
  media: { pic: string[] } | { media_id: number }
}

type Place = { position: string; long: string; lat: string }

function placeOf(v: DiaryFormValues): Place {
  return { position: v.city, long: v.longitude, lat: v.latitude }
}

function mediaOf(v: DiaryFormValues): { pic: string[] } | { media_id: number } {
  return 'pic' in v.media ? { pic: [...v.media.pic] } : { media_id: v.media.media_id }
}

const markIdOf = (m: DiaryFormValues['milestone']): number | string =>
  typeof m.id === 'number' || typeof m.id === 'string' ? m.id : ''

/** The publish body: the baby, and the entry nested as the one item of `content`. */
export function publishBody(childId: number, v: DiaryFormValues): DiaryPublishParams {
  return {
    child_id: childId,
    content: [
      {
        type: 2,
        extent: v.extent,
        content: v.content,
        record_date: v.recordDate,
        mark_id: markIdOf(v.milestone),
        ...placeOf(v),
        ...mediaOf(v),
      },
    ],
  }
}

/** The update body: flat, with the entry's own id, baby and type. */
export function updateBody(entry: Record<string, unknown>, v: DiaryFormValues): DiaryUpdateParams {
  const idOr = (x: unknown): number | '' =>
    typeof x === 'number' ? x : x == null || x === '' ? '' : Number(x) || ''
  const type = entry.type
  return {
    post_id: idOr(entry.id),
    child_id: idOr(entry.child_id),
    type: typeof type === 'number' || (typeof type === 'string' && type !== '') ? type : '2',
    record_date: v.recordDate,
    extent: v.extent,
    content: v.content,
    mark_id: markIdOf(v.milestone),
    ...placeOf(v),
    ...mediaOf(v),
  }
}

/** The media of an entry as the editor starts with it. */
export interface EntryMedia {
  note: string
  pictures: string[]
  mediaUrl: string
  mediaId: number | null
  /** 0 nothing, 1 pictures, 2 a video. An entry with both opens on its video. */
  mediaKind: 0 | 1 | 2
}

export function entryMedia(list: unknown): EntryMedia {
  const sorted = sortContent(list)
  const video = sorted.videos[sorted.videos.length - 1]
  const mediaUrl = video?.media_url ?? ''
  const kind = mediaUrl !== '' ? 2 : sorted.pictures.length > 0 ? 1 : 0
  return {
    note: sorted.texts[sorted.texts.length - 1] ?? '',
    pictures: sorted.pictures.map((p) => p.url),
    mediaUrl,
    mediaId: video?.media_id ?? null,
    mediaKind: kind,
  }
}

/** The kind after the video is removed: back to the pictures the entry kept, else nothing. */
export const kindWithoutVideo = (pictureCount: number): 0 | 1 => (pictureCount > 0 ? 1 : 0)

/** The medium id of a video upload's answer; null for an empty or unusable answer. */
export function uploadedMediumId(answer: unknown): number | null {
  if (!isMap(answer)) return null
  const id = Number(answer.medium_id)
  return answer.medium_id != null && answer.medium_id !== '' && Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The address of a picture upload's answer; null for an empty or unusable answer. */
export function uploadedUrl(answer: unknown): string | null {
  if (!isMap(answer)) return null
  return typeof answer.url === 'string' && answer.url !== '' ? answer.url : null
}

/** A date text as a local midnight (for the date picker); null when it is no date. */
export function localDate(value: unknown): Date | null {
  const day = dayNumber(value)
  if (day === null) return null
  const d = new Date(day * DAY_MS)
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
}

/** Today ten years back, same month and day. */
export function tenYearsBack(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 10, now.getMonth(), now.getDate())
}
