// Edits as the value before and after, and formatters that decide the value to keep.
// Positions are UTF-16 code units, as in the DOM.

export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

export const collapsed = (text: string, at = text.length): TextEditingValue => ({
  text,
  selectionStart: at,
  selectionEnd: at,
})

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null

/** The user-perceived characters of a text (grapheme clusters; code points where unsupported). */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment)
  return Array.from(text)
}

/** The longest run of whole characters from the start of `text` within `budget` code units. */
export function leadingWithin(text: string, budget: number): string {
  if (text.length <= budget) return text
  let kept = ''
  for (const ch of characters(text)) {
    if (kept.length + ch.length > budget) break
    kept += ch
  }
  return kept
}

/**
 * Where an edit changed the text: the new text is old[0, start) + inserted + old[oldEnd, ...).
 * The cursor after the edit bounds the guess, so that an ambiguous edit ("aa" → "aaa") is read as
 * an insertion before the cursor; bounds never fall inside a surrogate pair.
 */
export function diffEdit(
  oldText: string,
  newValue: TextEditingValue,
): { start: number; oldEnd: number; newEnd: number } {
  const newText = newValue.text
  const cursor = Math.min(Math.max(newValue.selectionEnd, 0), newText.length)
  // What follows the cursor was there before; match it first, then the text before the edit.
  let suffix = 0
  const maxSuffix = Math.min(oldText.length, newText.length - cursor)
  while (
    suffix < maxSuffix &&
    oldText.charCodeAt(oldText.length - 1 - suffix) === newText.charCodeAt(newText.length - 1 - suffix)
  )
    suffix++
  if (suffix > 0 && suffix < newText.length && isLow(newText.charCodeAt(newText.length - suffix))) suffix--
  let start = 0
  const maxPrefix = Math.min(oldText.length - suffix, newText.length - suffix)
  while (start < maxPrefix && oldText.charCodeAt(start) === newText.charCodeAt(start)) start++
  if (start > 0 && start < newText.length && isHigh(newText.charCodeAt(start - 1))) start--
  return { start, oldEnd: oldText.length - suffix, newEnd: newText.length - suffix }
}

/**
 * Keeps at most `maxLength` code units by cutting only what the edit inserted, at a character
 * boundary; the text that was there stays. When nothing of the insertion fits, the old value stays.
 */
export function limitInsertion(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength: number,
): TextEditingValue {
  if (maxLength <= 0 || newValue.text.length <= maxLength) return newValue
  const { start, oldEnd, newEnd } = diffEdit(oldValue.text, newValue)
  const before = newValue.text.slice(0, start)
  const after = newValue.text.slice(newEnd)
  // Below zero when the text was already too long (a preset text): what was removed stays removed.
  const budget = Math.max(0, maxLength - before.length - after.length)
  const inserted = leadingWithin(newValue.text.slice(start, newEnd), budget)
  if (inserted.length === 0 && start === oldEnd) return oldValue
  return collapsed(before + inserted + after, before.length + inserted.length)
}

/** Keeps the limit on every edit; `onOverLimit` hears each edit that reaches or passes it. */
export class MTLengthLimitingTextInputFormatter implements TextInputFormatter {
  overLimit = false

  constructor(
    readonly maxLength: number,
    readonly onOverLimit: () => void = () => {},
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength <= 0 || newValue.text.length < this.maxLength) {
      this.overLimit = false
      return newValue
    }
    this.onOverLimit()
    const kept = limitInsertion(oldValue, newValue, this.maxLength)
    this.overLimit = kept.text.length >= this.maxLength
    return kept
  }
}

/** A limit in code units that cuts only inserted text (the phone, code and short-text fields). */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return { formatEditUpdate: (oldValue, newValue) => limitInsertion(oldValue, newValue, maxLength) }
}

/** Drops every character of an edit that is not a decimal digit, keeping the cursor in place. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    if (/^[0-9]*$/.test(newValue.text)) return newValue
    const keep = (s: string) => s.replace(/[^0-9]/g, '')
    return {
      text: keep(newValue.text),
      selectionStart: keep(newValue.text.slice(0, newValue.selectionStart)).length,
      selectionEnd: keep(newValue.text.slice(0, newValue.selectionEnd)).length,
    }
  },
}

/** Runs the formatters in order, each on what the one before kept. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}
