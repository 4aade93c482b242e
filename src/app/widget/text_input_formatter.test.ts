import { describe, expect, it, vi } from 'vitest'
import {
  applyFormatters,
  characters,
  collapsed,
  diffEdit,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  MTLengthLimitingTextInputFormatter,
  type TextEditingValue,
} from './text_input_formatter'

/** "ab|cd" is the text "abcd" with the cursor after "ab"; "a[bc]d" selects "bc". */
function v(marked: string): TextEditingValue {
  const sel = marked.match(/\[(.*)\]/)
  if (sel) {
    const start = marked.indexOf('[')
    const text = marked.replace('[', '').replace(']', '')
    return { text, selectionStart: start, selectionEnd: start + sel[1].length }
  }
  const at = marked.indexOf('|')
  return at < 0 ? collapsed(marked) : collapsed(marked.replace('|', ''), at)
}

const show = (value: TextEditingValue) =>
  value.selectionStart === value.selectionEnd
    ? value.text.slice(0, value.selectionStart) + '|' + value.text.slice(value.selectionStart)
    : value.text.slice(0, value.selectionStart) +
      '[' +
      value.text.slice(value.selectionStart, value.selectionEnd) +
      ']' +
      value.text.slice(value.selectionEnd)

const emoji = '😀' // two code units
const family = '👨‍👩‍👧' // one character of eight code units

describe('MTLengthLimitingTextInputFormatter (limit 10)', () => {
  it.each([
    // below the limit: every edit as it is
    ['short typing', '12345|', '123456|', '123456|'],
    ['deletion at the limit', '0123456789|', '012345678|', '012345678|'],
    // reaching the limit exactly is kept
    ['the tenth character at the end', '123456789|', '123456789a|', '123456789a|'],
    ['the tenth character in the middle', '1234|56789', '1234a|56789', '1234a|56789'],
    // at the limit an insertion is refused and the text and cursor stay
    ['typing at the limit', '01234|56789', '01234a|56789', '01234|56789'],
    // replacing a selection with text of the same length still fits
    ['pasting over a selection of the same length', '01[234]56789', '01abc|56789', '01abc|56789'],
    ['pasting over a selection, longer', '01[234]56789', '01abcdef|56789', '01abc|56789'],
    // only what was inserted is cut; the text the user had stays
    ['pasting 10 at the start of 5', '|abcde', 'PQRSTUVWXY|abcde', 'PQRST|abcde'],
    ['pasting 10 at the end of 5', 'abcde|', 'abcdePQRSTUVWXY|', 'abcdePQRST|'],
    ['pasting in the middle', 'ab|cde', 'abPQRSTUVWXY|cde', 'abPQRST|cde'],
    // a character of two code units is never split
    ['an emoji that would pass the limit', '123456789|', `123456789${emoji}|`, '123456789|'],
    ['an emoji that fits', '12345678|', `12345678${emoji}|`, `12345678${emoji}|`],
    ['pasted emoji cut whole', '1234567|', `1234567${emoji}${emoji}|`, `1234567${emoji}|`],
    ['a family emoji is one character', '12|', `12${family}|`, `12${family}|`],
    ['a family emoji that does not fit whole', '123|', `123${family}|`, '123|'],
    // an over-long preset text can still be shortened, never lengthened
    ['deleting from a preset over the limit', '0123456789ABC|', '0123456789AB|', '0123456789AB|'],
    ['typing into a preset over the limit', '0123456789ABC|', '0123456789ABCx|', '0123456789ABC|'],
    ['replacing in a preset over the limit', '0123456789A[BC]', '0123456789Axyz|', '0123456789A|'],
    // a repeated character: the cursor places the insertion
    ['typing a repeated character', '|aaaaaaaaa', 'aa|aaaaaaaaa', 'a|aaaaaaaaa'],
  ])('%s', (_name, before, after, kept) => {
    const f = new MTLengthLimitingTextInputFormatter(10)
    expect(show(f.formatEditUpdate(v(before), v(after)))).toBe(kept)
  })

  it.each([
    ['an edit below the limit', '12|', '123|', 0, false],
    ['reaching the limit', '123456789|', '1234567890|', 1, true],
    ['a refused edit at the limit', '1234567890|', '1234567890x|', 1, true],
    ['a deletion from the limit', '1234567890|', '123456789|', 0, false],
  ])('onOverLimit and overLimit after %s', (_name, before, after, calls, overLimit) => {
    const onOverLimit = vi.fn()
    const f = new MTLengthLimitingTextInputFormatter(10, onOverLimit)
    f.formatEditUpdate(v(before), v(after))
    expect(onOverLimit).toHaveBeenCalledTimes(calls)
    expect(f.overLimit).toBe(overLimit)
  })

  it('with a limit of 0 keeps everything', () => {
    const f = new MTLengthLimitingTextInputFormatter(0)
    expect(f.formatEditUpdate(v('a|'), v('ab|')).text).toBe('ab')
  })

  it('keeps a trailing "i" like any other letter', () => {
    const f = new MTLengthLimitingTextInputFormatter(3)
    expect(f.formatEditUpdate(v('|'), v('hiiii|')).text).toBe('hii')
  })
})

describe('diffEdit', () => {
  it.each([
    ['ab', 'abc|', { start: 2, oldEnd: 2, newEnd: 3 }],
    ['abc', 'a|c', { start: 1, oldEnd: 2, newEnd: 1 }],
    ['abc', 'aX|c', { start: 1, oldEnd: 2, newEnd: 2 }],
    ['aaaa', 'aXa|a', { start: 1, oldEnd: 3, newEnd: 3 }],
    // 😀 and 😁 share their first code unit; the edit starts at the character
    [emoji, '😁|', { start: 0, oldEnd: 2, newEnd: 2 }],
  ])('%s → %s', (oldText, after, expected) => {
    expect(diffEdit(oldText, v(after))).toEqual(expected)
  })
})

describe('characters', () => {
  it('counts an emoji sequence as one', () => {
    expect(characters(`a${emoji}${family}b`)).toEqual(['a', emoji, family, 'b'])
  })
})

describe('other formatters', () => {
  it.each([
    ['138|', '1389|', '1389|'],
    ['138|', '138a|', '138|'],
    ['1|38', '1 2-|38', '12|38'],
  ])('digitsOnly: %s → %s keeps %s', (before, after, kept) => {
    expect(show(digitsOnlyFormatter.formatEditUpdate(v(before), v(after)))).toBe(kept)
  })

  it('applies formatters in order: digits first, then the limit of 11', () => {
    const kept = applyFormatters(
      [digitsOnlyFormatter, lengthLimitingFormatter(11)],
      v('1381234|'),
      v('1381234a5678999|'),
    )
    expect(show(kept)).toBe('13812345678|')
  })

  it('lengthLimitingFormatter refuses a twelfth digit', () => {
    expect(show(lengthLimitingFormatter(11).formatEditUpdate(v('138123|45678'), v('1381239|45678')))).toBe(
      '138123|45678',
    )
  })
})
