// The lesson page's play list as a small state machine over indexes: which item the audio
// controls and the end of an item lead to, in the two loop modes.

/** 2 list loop ("循环播放"), 1 single loop ("单曲循环"). */
export type PlayMode = 1 | 2
export const LIST_LOOP: PlayMode = 2
export const SINGLE_LOOP: PlayMode = 1

/** "上一曲": one back, the first item stays the first. */
export function previousIndex(index: number): number {
  return Math.max(0, index - 1)
}

/** "下一曲": one on, after the last the first. */
export function nextIndex(index: number, length: number): number {
  const next = index + 1
  return next >= length ? 0 : next
}

/** The item that follows a completed one: the next in list loop (wrapping), the same in single loop. */
export function autoIndex(mode: PlayMode, index: number, length: number): number {
  if (mode !== LIST_LOOP || length === 0) return index
  const next = index < 0 ? 0 : index + 1
  return next >= length ? 0 : next
}

/** The position of the page's lesson in the list (the last match wins); `fallback` when absent. */
export function lessonIndex(ids: readonly number[], lessonId: number, fallback: number): number {
  const at = ids.lastIndexOf(lessonId)
  return at >= 0 ? at : fallback
}

/** An index a sheet or a server handed back, kept inside the list. */
export function clampIndex(index: unknown, length: number): number | null {
  const i = typeof index === 'number' && Number.isInteger(index) ? index : 0
  return i >= 0 && i < length ? i : null
}
