/*
 * Runs the publisher from picking media to the request body, with uploads, location and toasts
 * replaced by the form kit. The kit's shown list records toasts in order, and fix delivers a
 * location by hand. Most cases start from a form that lacks nothing but media, then hold an upload
 * or publish answer open to test what a save does meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fix, flush, location, resetForm, shown, mockDiaryForm } from '@test_support/diary_form_kit'

// A plain call, not hoisted like vi.mock, so it stands above the awaited imports, which load after
// it has run.
mockDiaryForm()
vi.mock('@app/util/current_baby', () => ({
  currentBaby: () => ({ id: 201, type: 2, birthday: '2023-01-01' }),
}))

const { RequestMain } = await import('@app/request/request_main')
const media = await import('@platform/media')
const { VIDEO_UPLOADING, VIDEO_UPLOAD_FAILED, LOCATION_REFUSED } =
  await import('@app/widget/diary_form/diary_form_controller')
const { DiaryPublishController } = await import('./diary_publish_controller')
const m = vi.mocked(RequestMain)

beforeEach(resetForm)

/**
 * Order matters: onReady copies the baby whose type getAgeWithDate needs, and the date must be set
 * before the age is computed from it. Media is left for the test to add.
 */
async function readyPublisher() {
  const c = new DiaryPublishController()
  c.onInit()
  c.onReady()
  await flush()
  fix({ latitude: 31.2, longitude: 121.5, city: '上海市' })
  c.milestone = { id: 4, name: '第一次翻身' }
  c.setRecordDate('2024-03-05')
  c.getAgeWithDate()
  return c
}

describe('publishing', () => {
  it('a double tap uploads each picture once and publishes once, pictures in grid order', async () => {
    const c = await readyPublisher()
    // closePage is not public, hence the cast to spy on it.
    const close = vi.spyOn(c as unknown as { closePage: (r?: unknown) => void }, 'closePage')
    // The text counts in 30-day months: 2023-01-01 to 2024-03-05 is 429 days, or 14 months and 9
    // days, which reads as 1 year, 2 months, 9 days.
    expect(c.ageText).toBe('1岁2月9天')
    await c.addImg()
    await c.addImg()
    // Left unanswered so that the second save starts while the first is still running.
    const answer = deferred<boolean>()
    m.growth_publish.mockReturnValue(answer.promise)
    const first = c.toSave()
    const second = c.toSave()
    await flush()
    answer.resolve(true)
    await Promise.all([first, second])
    expect(m.commonUploadStore).toHaveBeenCalledTimes(2)
    expect(m.growth_publish).toHaveBeenCalledTimes(1)
    expect(m.growth_publish.mock.calls[0][0].content[0]).toMatchObject({
      pic: ['https://cdn.test/p1.png', 'https://cdn.test/p2.png'],
      position: '上海市',
      lat: '31.2',
      long: '121.5',
      record_date: '2024-03-05',
      mark_id: 4,
    })
    expect(shown).toContain('发布成功')
    expect(close).toHaveBeenCalledWith(1)
  })

  it('a refused picture stops the save: nothing is published, every picture stays, the toast names it', async () => {
    const c = await readyPublisher()
    await c.addImg()
    await c.addImg()
    await c.addImg()
    // An answer without a url counts as a refused upload, even though the request itself
    // succeeded.
    m.commonUploadStore.mockImplementation(async (f) =>
      (f as File).name === 'p2.png' ? {} : { url: `https://cdn.test/${(f as File).name}` },
    )
    await c.toSave()
    expect(m.growth_publish).not.toHaveBeenCalled()
    // The toast counts pictures from 1, so p2.png at index 1 is number 2.
    expect(shown.at(-1)).toBe('第2张图片上传失败，请重试')
    expect(c.pictures).toHaveLength(3)
    expect(c.mediaKind).toBe(1)
    // The next save uploads only what has no address yet.
    m.commonUploadStore.mockImplementation(async (f) => ({ url: `https://cdn.test/${(f as File).name}` }))
    m.commonUploadStore.mockClear()
    await c.toSave()
    // p1 and p3 kept their addresses from the stopped save, so p3 was uploaded despite p2's
    // refusal and just p2 goes again.
    expect(m.commonUploadStore).toHaveBeenCalledTimes(1)
    expect(m.growth_publish.mock.calls[0][0].content[0].pic).toEqual([
      'https://cdn.test/p1.png',
      'https://cdn.test/p2.png',
      'https://cdn.test/p3.png',
    ])
  })

  it('an empty video answer keeps the start tiles; a save while the video uploads waits for it', async () => {
    const c = await readyPublisher()
    vi.mocked(media.pickVideo).mockResolvedValue(new File([new Uint8Array(4)], 'v.mp4'))
    m.uploadlocalvideo.mockResolvedValueOnce({})
    await c.addVideo()
    expect(c.mediaKind).toBe(0)
    expect(c.media_id).toBeNull()
    expect(shown.at(-1)).toBe(VIDEO_UPLOAD_FAILED)

    const upload = deferred<Record<string, unknown>>()
    m.uploadlocalvideo.mockReturnValueOnce(upload.promise as never)
    const picking = c.addVideo()
    await flush()
    // Returns while the upload is still open; if it waited for the video, this await would never
    // end, because the upload resolves further down.
    await c.toSave()
    expect(shown.at(-1)).toBe(VIDEO_UPLOADING)
    upload.resolve({ medium_id: 880001 })
    await picking
    expect([c.mediaKind, c.media_id]).toEqual([2, 880001])
    await c.toSave()
    expect(m.growth_publish.mock.calls[0][0].content[0]).toMatchObject({ media_id: 880001 })
    // A video entry leaves the pic key out altogether instead of sending an empty list.
    expect('pic' in m.growth_publish.mock.calls[0][0].content[0]).toBe(false)
    // One failed and one good pick make two uploads; the saves add none.
    expect(m.uploadlocalvideo).toHaveBeenCalledTimes(2)
  })

  it('a refused location is said once and the entry goes without a place', async () => {
    location.granted = false
    const c = new DiaryPublishController()
    c.onInit()
    c.onReady()
    await flush()
    expect(shown).toEqual([LOCATION_REFUSED])
    expect(location.started).toBe(0)
    await c.addImg()
    c.milestone = { id: 1, name: '出生' }
    c.setRecordDate('2024-03-05')
    await c.toSave()
    // Saving without a place does not repeat the refusal, and the refused permission does not
    // block publishing.
    expect(shown.filter((t) => t === LOCATION_REFUSED)).toHaveLength(1)
    expect(m.growth_publish.mock.calls[0][0].content[0]).toMatchObject({ position: '', long: '', lat: '' })
    c.onClose()
    // The locator is destroyed on close although it was never started.
    expect(location.destroyed).toBe(1)
  })

  it('checks in order: media, milestone, place (locating again), date', async () => {
    const c = new DiaryPublishController()
    c.onInit()
    c.onReady()
    await flush()
    // Taken after onReady, so the later comparison counts just the restart caused by a save.
    const started = location.started
    await c.toSave()
    await c.addImg()
    await c.toSave()
    c.milestone = { id: 1 }
    // Media and milestone are there now, so the missing place stops this save and starts locating
    // again.
    await c.toSave()
    await flush()
    // A fix without a latitude does not become the place; the complete one after it does.
    fix({ latitude: null, longitude: 1, city: 'x' })
    fix({ latitude: 1, longitude: 2, city: '北京市' })
    await c.toSave()
    expect(shown).toEqual(['请选择图片或者视频', '请添加大事记', '正在获取位置信息', '请选择记录时间'])
    expect(location.started).toBe(started + 1)
    expect(c.location).toEqual({ city: '北京市' })
    expect(m.growth_publish).not.toHaveBeenCalled()
  })
})
