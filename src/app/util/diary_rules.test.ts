/*
 * Pins the diary's pure rules: age texts, timeline dashes, the sorting of content items, the two
 * request bodies and the reading of upload answers. Inputs are often loosely typed on purpose,
 * with numbers as text, nulls and unknown types, because the rules take raw server records and
 * must fall back instead of throwing. Expected values are written out by hand, so a change to a
 * rule shows up here as a changed text, number or key.
 */
import { describe, expect, it } from 'vitest'
import {
  ageText,
  dashedLineNum,
  entryMedia,
  extentTitleOf,
  gridColumns,
  kindWithoutVideo,
  previewKind,
  publishBody,
  sortContent,
  updateBody,
  uploadedMediumId,
  uploadedUrl,
  type DiaryFormValues,
} from './diary_rules'

/**
 * Each helper supplies just one of the two dates; `ageText` picks the birthday for type 2 and the
 * last period for type 1.
 */
const born = (birthday: string) => ({ birthday })
const expecting = (menstruation: string) => ({ menstruation })

describe('age text of an entry', () => {
  // 2025-02-04 is 400 days after 2024-01-01: one year of 360, one month of 30 and 10 days over.
  // The birthday itself gives an empty text, since no part is above zero, while any earlier day
  // gives "0". "2024-02-30" rolls over to March when built as a date, no longer matches its own
  // fields and so counts as no date.
  it.each([
    // born baby: days from the birthday, a month 30 days, a year 360
    [2, '2024-01-01', born('2024-01-01'), ''],
    [2, '2024-01-30', born('2024-01-01'), '29天'],
    [2, '2024-01-31', born('2024-01-01'), '1月'],
    [2, '2024-02-15', born('2024-01-01'), '1月15天'],
    [2, '2024-12-26', born('2024-01-01'), '1岁'],
    [2, '2024-12-31', born('2024-01-01'), '1岁5天'],
    [2, '2025-02-04', born('2024-01-01'), '1岁1月10天'],
    [2, '2024-03-05', born('2023-01-01'), '1岁2月9天'],
    [2, '2023-12-31', born('2024-01-01'), '0'],
    // across a summer-time change the day count stays whole
    [2, '2024-04-01', born('2024-03-01'), '1月1天'],
    // pregnancy: whole weeks from the last period
    ['1', '2024-01-21', expecting('2024-01-01'), '2孕周'],
    [1, '2024-01-01', expecting('2024-01-01'), '0孕周'],
    [1, '2023-12-31', expecting('2024-01-01'), '0'],
    // no type, another type, or dates that are no dates
    [undefined, '2024-02-01', born('2024-01-01'), ''],
    [3, '2024-02-01', born('2024-01-01'), ''],
    [2, '', born('2024-01-01'), ''],
    [2, '2024-02-30', born('2024-01-01'), ''],
    [2, '2024-02-01', {}, ''],
    [2, '2024-01-31 10:20:00', born('2024-01-01'), '1月'],
  ])('type %s on %s (%o) reads "%s"', (type, record, dates, text) => {
    expect(ageText(type, record, dates)).toBe(text)
  })
})

describe('feed card', () => {
  // The picture count sets a base, and items add a quarter of their number times ten, rounded up,
  // plus 20. For 4 pictures among 5 items: 20 + ceil(12.5) + 20 = 53. No items leaves the bare
  // base (2 pictures: 30), and from 9 pictures the result is fixed at 70.
  it.each([
    [0, 1, 63],
    [3, 4, 60],
    [0, 2, 65],
    [9, 10, 70],
    [2, 0, 30],
    [1, 2, 85],
    [5, 6, 75],
    [4, 5, 53],
  ])('%i pictures among %i items: %i dashes', (pictures, items, dashes) => {
    expect(dashedLineNum(pictures, items)).toBe(dashes)
  })

  // `all` counts the raw list, so the null and the type 9 item are in the 6 although they land in
  // no group. A picture without an address is kept with an empty one, so it still counts as a
  // picture.
  it('sorts items by kind, keeps the order and ignores other types and junk', () => {
    const s = sortContent([
      { type: 2, url: 'a' },
      { type: '1', content: 'note' },
      { type: 9, url: 'x' },
      null,
      { type: 2 },
      { type: 3, media_url: 'v.mp4', cover_url: 'c.jpg', media_id: 7 },
    ])
    expect(s.texts).toEqual(['note'])
    expect(s.pictures.map((p) => p.url)).toEqual(['a', ''])
    expect(s.videos).toEqual([{ type: 3, media_url: 'v.mp4', cover_url: 'c.jpg', media_id: 7 }])
    expect(s.all).toBe(6)
    expect(sortContent(null)).toEqual({ texts: [], pictures: [], videos: [], all: 0 })
  })

  it('grids take one column per picture up to four; preview lines read the type as text', () => {
    expect([1, 2, 4, 9].map(gridColumns)).toEqual([1, 2, 4, 4])
    expect([5, '5', 4, '4', 9, undefined, 'x'].map(previewKind)).toEqual([5, 5, 4, 4, null, null, null])
    // 7 and null match no option and fall back to the first title.
    expect([1, 2, 3, 7, null].map(extentTitleOf)).toEqual([
      '所有亲人',
      '所有人',
      '仅自己',
      '所有亲人',
      '所有亲人',
    ])
  })
})

/**
 * `over` replaces whole top-level fields, so passing `milestone: {}` drops the default id instead
 * of merging with it.
 */
const values = (media: DiaryFormValues['media'], over: Partial<DiaryFormValues> = {}): DiaryFormValues => ({
  extent: 2,
  content: '',
  recordDate: '2024-03-05',
  milestone: { id: 4, name: '第一次翻身' },
  city: '上海市',
  longitude: '121.47',
  latitude: '31.23',
  media,
  ...over,
})

describe('request bodies', () => {
  it('publish nests one item: pictures carry pic and no media_id, in grid order', () => {
    const body = publishBody(201, values({ pic: ['u1', 'u2'] }))
    expect(body).toEqual({
      child_id: 201,
      content: [
        {
          type: 2,
          extent: 2,
          content: '',
          record_date: '2024-03-05',
          mark_id: 4,
          position: '上海市',
          long: '121.47',
          lat: '31.23',
          pic: ['u1', 'u2'],
        },
      ],
    })
    // `toEqual` ignores key order, so the order in which the body's fields are built is pinned
    // separately.
    expect(Object.keys(body.content[0])).toEqual([
      'type',
      'extent',
      'content',
      'record_date',
      'mark_id',
      'position',
      'long',
      'lat',
      'pic',
    ])
  })

  it('publish of a video carries media_id and no pic; without a place the place is empty', () => {
    const item = publishBody(201, values({ media_id: 880001 }, { city: '', longitude: '', latitude: '' }))
      .content[0]
    expect(item).toMatchObject({ media_id: 880001, position: '', long: '', lat: '' })
    // `toMatchObject` lets extra keys pass, so the absence of `pic` needs its own check; the body
    // carries either `pic` or `media_id`, not both.
    expect('pic' in item).toBe(false)
  })

  it("update is flat, with the entry's id, baby and type; absent ones as the fallbacks", () => {
    const entry = { id: 3003, child_id: 201, type: 5 }
    expect(updateBody(entry, values({ pic: ['a', 'c', 'new'] }, { content: '改过' }))).toEqual({
      post_id: 3003,
      child_id: 201,
      type: 5,
      record_date: '2024-03-05',
      extent: 2,
      content: '改过',
      mark_id: 4,
      position: '上海市',
      long: '121.47',
      lat: '31.23',
      pic: ['a', 'c', 'new'],
    })
    // An empty entry gives empty texts for its ids and the text "2" for its type, whereas publish
    // sends the number 2.
    const bare = updateBody({}, values({ media_id: 9 }, { milestone: {} }))
    expect(bare).toMatchObject({ post_id: '', child_id: '', type: '2', mark_id: '', media_id: 9 })
    expect('pic' in bare).toBe(false)
  })
})

describe('media kinds', () => {
  it('an entry opens with its note (the last text), its pictures, or its video when it has one', () => {
    expect(
      entryMedia([
        { type: 1, content: 'a' },
        { type: 1, content: 'b' },
        { type: 2, url: 'p' },
      ]),
    ).toEqual({
      note: 'b',
      pictures: ['p'],
      mediaUrl: '',
      mediaId: null,
      mediaKind: 1,
    })
    // The video decides the kind even though pictures exist, and the pictures are kept so that the
    // editor can return to them once the video is removed.
    const both = entryMedia([
      { type: 2, url: 'p1' },
      { type: 2, url: 'p2' },
      { type: 3, media_url: 'v', cover_url: 'c', media_id: 12 },
    ])
    expect(both).toMatchObject({ mediaKind: 2, mediaUrl: 'v', mediaId: 12, pictures: ['p1', 'p2'] })
    expect(entryMedia(undefined)).toMatchObject({ note: '', pictures: [], mediaKind: 0 })
  })

  it('removing the video shows the pictures the entry kept, else the start tiles', () => {
    expect(kindWithoutVideo(2)).toBe(1)
    expect(kindWithoutVideo(0)).toBe(0)
  })

  // `Number(null)` is 0, so null is ruled out explicitly and an id must also be above 0; the text
  // "7" is accepted and becomes the number 7.
  it('an upload answer counts only with a usable id or address', () => {
    expect(
      [{ medium_id: 880001 }, { medium_id: '7' }, {}, { medium_id: null }, null, { medium_id: 'x' }].map(
        uploadedMediumId,
      ),
    ).toEqual([880001, 7, null, null, null, null])
    expect([{ url: 'https://x/a.png' }, { url: '' }, {}, 'error'].map(uploadedUrl)).toEqual([
      'https://x/a.png',
      null,
      null,
      null,
    ])
  })
})
