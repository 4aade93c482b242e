/*
 * Checks the shared community rules as plain functions, mostly through tables of input and
 * expected result. The tables concentrate on loose server values: numbers sent as text, missing
 * fields, and lists that are null or not lists.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCommentLike,
  isLikedAnswer,
  memberOfRow,
  placeMasonry,
  postCover,
  postMenuRows,
  postShareLink,
} from './community_rules'

// The value is compared as text with "1" and is not trimmed, so " 1" counts as unliked, and so
// does any other number.
describe('the comment-like answer', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [2, false],
    [' 1', false],
  ])('is_like %j reads as liked: %s', (value, liked) => expect(isLikedAnswer(value)).toBe(liked))

  it('moves the count by one and never below 0', () => {
    expect(applyCommentLike({ id: 1, like_count: 2 }, true)).toMatchObject({
      get_user_like_count: 1,
      like_count: 3,
    })
    // A count sent as text is turned into a number first, so "2" gives 1; a missing count starts
    // from 0.
    expect(applyCommentLike({ id: 1, like_count: '2' }, false)).toMatchObject({
      get_user_like_count: 0,
      like_count: 1,
    })
    expect(applyCommentLike({ id: 1, like_count: 0 }, false)).toMatchObject({ like_count: 0 })
    expect(applyCommentLike({ id: 1 }, true)).toMatchObject({ like_count: 1 })
  })
})

describe('the post menu', () => {
  // Label and code are joined because a code alone is ambiguous: 3 is "取消" on another user's post
  // but "删除" on one's own.
  const rows = (trigger: boolean, mine: boolean) =>
    postMenuRows(trigger, mine).map((r) => `${r.label}${r.code}`)
  it.each([
    [false, false, ['举报0', '屏蔽1', '分享2', '取消3']],
    [false, true, ['举报0', '屏蔽1', '分享2', '删除3', '取消4']],
    [true, false, ['举报0', '分享2', '取消3']],
    [true, true, ['举报0', '分享2', '删除3', '取消4']],
  ])('edition switch %s, own post %s', (trigger, mine, expected) =>
    expect(rows(trigger, mine)).toEqual(expected),
  )
})

// Two columns with a gap of 10. In the shorter-column case the second column grows to 100, 210 and
// 320, so the last card goes back under the 300 one: top 310, height 360.
describe('masonry placement', () => {
  it.each([
    { name: 'empty', heights: [], columns: [], tops: [], height: 0 },
    { name: 'one card', heights: [100], columns: [0], tops: [0], height: 100 },
    {
      name: 'ties go left',
      heights: [100, 100, 100, 100],
      columns: [0, 1, 0, 1],
      tops: [0, 0, 110, 110],
      height: 210,
    },
    {
      name: 'each card goes to the shorter column',
      heights: [300, 100, 100, 100, 50],
      columns: [0, 1, 1, 1, 0],
      tops: [0, 0, 110, 220, 310],
      height: 360,
    },
    {
      name: 'a bad height counts as 0',
      heights: [NaN, -5, 40],
      columns: [0, 0, 1],
      tops: [0, 10, 0],
      height: 40,
    },
  ])('$name', ({ heights, columns, tops, height }) => {
    // A card of height 0 still counts as a card: in the bad-height case the second one ties at 0,
    // goes left and starts at 10, after the gap. That leaves the right column shorter for the
    // third.
    const p = placeMasonry(heights, 2, 10)
    expect(p.columns).toEqual(columns)
    expect(p.tops).toEqual(tops)
    expect(p.height).toBe(height)
  })
})

describe('post readings', () => {
  // The type picks the field to read, so pictures on a type 3 post give no cover. An empty
  // get_media object counts as no media.
  it.each([
    [
      { type: 2, get_post_pic: [{ url: 'a' }, { url: 'b' }] },
      { url: 'a', video: false },
    ],
    [{ type: 2, get_post_pic: [] }, null],
    [{ type: 2, get_post_pic: null }, null],
    [
      { type: 1, get_media: { cover_url: 'c', media_url: 'm' } },
      { url: 'c', video: true },
    ],
    [{ type: 1, get_media: null }, null],
    [{ type: 1, get_media: {} }, null],
    [{ type: 3, get_post_pic: [{ url: 'a' }] }, null],
  ])('the cover of %j', (post, cover) => expect(postCover(post)).toEqual(cover))

  it('names the host and the post in a share link', () => {
    expect(postShareLink(5002, 'https://m.example')).toBe('https://m.example/#/sq/postDetail?post_id=5002')
  })

  // Type 1 reads get_collect and the other type get_fans; an empty list or a value that is no list
  // gives an empty object, so callers can read fields without a null check.
  it('finds the member of a follow or fan row, or none', () => {
    const row = { get_collect: [{ user_id: 7 }], get_fans: [{ user_id: 8 }] }
    expect(memberOfRow(row, 1)).toEqual({ user_id: 7 })
    expect(memberOfRow(row, 2)).toEqual({ user_id: 8 })
    expect(memberOfRow({ get_collect: [] }, 1)).toEqual({})
    expect(memberOfRow({ get_fans: 'x' }, 2)).toEqual({})
  })
})
