/*
 * Checks how course data from the server is turned into what the screens show: the price and its
 * kind, the number of learners, a lesson's icon and duration, its media address, and the week
 * goals held in a JSON text. Many rows pin down which types count, since a number and the same
 * number as text are not always treated alike.
 */
import { describe, expect, it } from 'vitest'
import {
  coursePrice,
  isMemberFree,
  learnersText,
  lessonKind,
  lessonMediaUrl,
  weekGoalsOf,
} from './course_rules'

const course = { price: '99.00', member_price: '59.00', preferential_price: '69.00' }

describe('the course price rule', () => {
  // The member price needs member_type to be the number 1 and the status to be 1, and it wins over
  // the preferential one. Next comes the preferential price, for which 1 and "1" both count, and
  // last the list price. An unknown member status is treated as non-member.
  it.each([
    [
      'member course, member, preferential too',
      { member_type: 1, preferential_type: '1' },
      1,
      'member',
      '59.00',
    ],
    [
      'member course, non-member, preferential',
      { member_type: 1, preferential_type: '1' },
      0,
      'preferential',
      '69.00',
    ],
    [
      'member course, member status unknown',
      { member_type: 1, preferential_type: 0 },
      undefined,
      'list',
      '99.00',
    ],
    ['not a member course, member', { member_type: 0, preferential_type: 1 }, 1, 'preferential', '69.00'],
    ['member_type as text "1" is not 1', { member_type: '1' }, 1, 'list', '99.00'],
    ['preferential "0"', { preferential_type: '0' }, 0, 'list', '99.00'],
    ['preferential 0', { preferential_type: 0 }, 0, 'list', '99.00'],
    ['preferential ""', { preferential_type: '' }, 0, 'list', '99.00'],
    ['preferential missing', {}, 0, 'list', '99.00'],
    ['preferential null', { preferential_type: null }, 0, 'list', '99.00'],
  ] as const)('%s', (_name, fields, status, kind, current) => {
    // The fields of the row are spread last, over the three amounts that all rows share.
    const price = coursePrice({ ...course, ...fields }, status)
    expect(price).toEqual({ kind, current, list: '99.00' })
  })

  it('a missing amount shows as an empty text after the sign', () => {
    // The kind still follows the member rule when the amounts are missing; they do not make it
    // fall back to another price.
    expect(coursePrice({ member_type: 1 }, 1)).toEqual({ kind: 'member', current: '', list: '' })
  })

  // An empty or missing member price is not free, although Number('') is 0, so a bare numeric
  // conversion would not tell it from "0.00".
  it.each([
    [{ member_type: 1, member_price: '0.00' }, true],
    [{ member_type: 1, member_price: 0 }, true],
    [{ member_type: 1, member_price: '29.00' }, false],
    [{ member_type: 1, member_price: '' }, false],
    [{ member_type: 1 }, false],
    [{ member_type: 0, member_price: '0.00' }, false],
  ])('member free: %o → %s', (fields, free) => {
    expect(isMemberFree(fields)).toBe(free)
  })
})

describe('the learners text', () => {
  // The rows fit orders times 33 plus add_num: 100 x 33 + 6700 = 10000, and 3000 x 33 + 24456 =
  // 123456, shown as 12.3万. Exactly 10000 is still written out, and 万 starts above it with one
  // rounded decimal, so 19999 reads 2.0万. An order count sent as text adds nothing.
  it.each([
    [{ get_jpk_order_count: 0, add_num: 0 }, '0人在学习'],
    [{}, '0人在学习'],
    [{ get_jpk_order_count: 100, add_num: 6700 }, '10000人在学习'],
    [{ get_jpk_order_count: 0, add_num: 10001 }, '1.0万人在学习'],
    [{ get_jpk_order_count: 0, add_num: 19999 }, '2.0万人在学习'],
    [{ get_jpk_order_count: 0, add_num: 12345 }, '1.2万人在学习'],
    [{ get_jpk_order_count: 3000, add_num: 24456 }, '12.3万人在学习'],
    [{ get_jpk_order_count: '5', add_num: 7 }, '7人在学习'],
    [{ get_jpk_order_count: 1268, add_num: 3000 }, '4.5万人在学习'],
  ])('%o → %s', (fields, text) => {
    expect(learnersText(fields)).toBe(text)
  })
})

describe('the lesson kind', () => {
  // Lengths are seconds: 65 gives 01:05, and 3700 gives 01:01:40, with hours only once they are
  // needed. A length of 0 or none gives an empty text. Any type other than the numbers 1 and 2,
  // the text "1" included, gets the picture icon and no duration, even when a length is present.
  it.each([
    [{ content_type: 1, get_media: { length: 65 } }, 'shipin1.png', '01:05'],
    [{ content_type: 2, get_media: { length: 3700 } }, 'bofang1.png', '01:01:40'],
    [{ content_type: 2, get_media: { length: 0 } }, 'bofang1.png', ''],
    [{ content_type: 1 }, 'shipin1.png', ''],
    [{ content_type: 3, get_media: { length: 65 } }, 'tupian1.png', ''],
    [{ content_type: 9 }, 'tupian1.png', ''],
    [{ content_type: '1' }, 'tupian1.png', ''],
  ])('%o → %s %s', (lesson, icon, duration) => {
    expect(lessonKind(lesson)).toEqual({ icon, duration })
  })

  it('the media address is the first stream, or nothing', () => {
    const info = (list: unknown) => ({
      get_media: { ali_vod_info: { playInfo: { PlayInfoList: { PlayInfo: list } } } },
    })
    expect(lessonMediaUrl(info([{ PlayURL: 'a.mp4' }, { PlayURL: 'b.mp4' }]))).toBe('a.mp4')
    expect(lessonMediaUrl(info([]))).toBe('')
    // A null list, a get_media that is a text and a lesson without media all end in an empty text
    // instead of an exception.
    expect(lessonMediaUrl(info(null))).toBe('')
    expect(lessonMediaUrl({ get_media: 'x' })).toBe('')
    expect(lessonMediaUrl({})).toBe('')
  })
})

describe('the week goals of a configuration', () => {
  const goal = (title: string) => ({ title, content: `${title}的内容` })

  it('takes the keys containing "week" in key order and ignores the others', () => {
    const content = JSON.stringify({ week1: [goal('a')], desc: 'x', week2: [goal('b'), goal('c')], month: 7 })
    expect(weekGoalsOf(content)).toEqual([[goal('a')], [goal('b'), goal('c')]])
  })

  it('keeps the order the server wrote, not the numbers in the keys', () => {
    // Written as raw JSON to fix the key order: parsing keeps such keys in the order of the text,
    // so week10 stays between week2 and week1.
    const content = '{"week2":[{"title":"二"}],"week10":[{"title":"十"}],"week1":[{"title":"一"}]}'
    expect(weekGoalsOf(content)!.map((w) => w[0].title)).toEqual(['二', '十', '一'])
  })

  it('a week that is not a list has no goals; its place is kept', () => {
    // week1 yields an empty list rather than being dropped, so the position of later weeks does
    // not shift; the 3 and the null inside week2 are left out.
    expect(weekGoalsOf('{"week1":"x","week2":[{"title":"b"}, 3, null]}')).toEqual([[], [{ title: 'b' }]])
  })

  // Valid JSON is not enough: a list, null and even the text "week1" are refused, because only an
  // object can hold week keys. The answer is null, which differs from an empty list of weeks.
  it.each(['', 'not json', '[1,2]', 'null', '"week1"'])('%j is not a configuration', (content) => {
    expect(weekGoalsOf(content)).toBeNull()
  })
  it('no content at all is none', () => expect(weekGoalsOf(undefined)).toBeNull())
})
