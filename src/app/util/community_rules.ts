// Rules the community screens share: how a like answer reads, the post detail's menu, where a
// card of the two-column grid goes, and the plain readings of a post's fields.
import { Settings } from '@app/config/settings'
import { isJsonObject, textForm, type JsonMap } from '@app/request/result_rules'

/**
 * A comment-like answer's `is_like`: liked for the number 1 and the text "1" alike, unliked for
 * anything else (0, "0", missing). Every place that reads the answer uses this one rule.
 */
export function isLikedAnswer(isLike: unknown): boolean {
  return textForm(isLike) === '1'
}

/** A comment after a like answer: the flag set and the count moved by one (never below 0). */
export function applyCommentLike<C extends object>(comment: C, liked: boolean): C {
  const count = Number((comment as { like_count?: unknown }).like_count) || 0
  return {
    ...comment,
    get_user_like_count: liked ? 1 : 0,
    like_count: liked ? count + 1 : Math.max(0, count - 1),
  }
}

export interface MenuRow {
  label: string
  code: number
}

/**
 * The post detail's menu, top to bottom: "屏蔽" only while the edition switch is off, "删除" only on
 * the user's own post; "取消" last, with code 4 beside "删除" and 3 without it.
 */
export function postMenuRows(isTrigger: boolean, isMine: boolean): MenuRow[] {
  const rows: MenuRow[] = [{ label: '举报', code: 0 }]
  if (!isTrigger) rows.push({ label: '屏蔽', code: 1 })
  rows.push({ label: '分享', code: 2 })
  if (isMine) rows.push({ label: '删除', code: 3 })
  rows.push({ label: '取消', code: isMine ? 4 : 3 })
  return rows
}

export interface Placement {
  /** Column of each card, in the cards' order. */
  columns: number[]
  /** Top of each card from the grid's top. */
  tops: number[]
  /** Height of the tallest column. */
  height: number
}

/**
 * Places cards of the given heights, in order, each in the column that is shortest so far (the
 * leftmost of equal ones), `gap` apart in both directions.
 */
export function placeMasonry(heights: readonly number[], columnCount = 2, gap = 0): Placement {
  const n = Math.max(1, Math.floor(columnCount))
  const bottoms = new Array<number>(n).fill(0)
  const counts = new Array<number>(n).fill(0)
  const columns: number[] = []
  const tops: number[] = []
  for (const raw of heights) {
    const h = Number.isFinite(raw) && raw > 0 ? raw : 0
    let best = 0
    for (let c = 1; c < n; c++) if (bottoms[c] < bottoms[best]) best = c
    const top = bottoms[best] + (counts[best] > 0 ? gap : 0)
    columns.push(best)
    tops.push(top)
    bottoms[best] = top + h
    counts[best]++
  }
  return { columns, tops, height: Math.max(...bottoms) }
}

/** The address of a shared post: the mobile web host's post page with the post's id. */
export function postShareLink(postId: number, h5Host: string = Settings.h5Host): string {
  return `${h5Host}/#/sq/postDetail?post_id=${postId}`
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
export const map = (v: unknown): JsonMap => (isJsonObject(v) ? v : {})
export const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])
/** A whole number read from a server value, else the fallback. */
export const int = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}
/** A positive id, else null. */
export const idOf = (v: unknown): number | null => {
  const n = int(v, 0)
  return n > 0 ? n : null
}

/** A post's text (`content` of `get_post_content`), empty when missing. */
export const postText = (post: JsonMap): string => text(map(post.get_post_content).content)

/** The cover of a feed card: the first picture of a picture post, a video post's cover, else none. */
export function postCover(post: JsonMap): { url: string; video: boolean } | null {
  const type = int(post.type)
  if (type === 2) {
    const first = maps(post.get_post_pic)[0]
    return first && text(first.url) !== '' ? { url: text(first.url), video: false } : null
  }
  if (type === 1) {
    const media = map(post.get_media)
    return Object.keys(media).length > 0 ? { url: text(media.cover_url), video: true } : null
  }
  return null
}

/** The member a follow or fan row names: the first entry of `get_collect` (type 1) or `get_fans`. */
export function memberOfRow(row: JsonMap, type: number): JsonMap {
  return maps(type === 1 ? row.get_collect : row.get_fans)[0] ?? {}
}
