/*
 * Takes one entry through the edit controller, from opening to saving, with the requests mocked by
 * the shared form kit. The entry has both pictures and a video, so the test covers the switch
 * between the two kinds of media as well as the final request body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fix, flush, resetForm, mockDiaryForm } from '@test_support/diary_form_kit'

// Must run before the awaited imports below; static imports would be evaluated ahead of this call.
mockDiaryForm()

const { RequestMain } = await import('@app/request/request_main')
const nav = await import('@platform/navigation')
const { EditDiaryInfoController } = await import('./edit_diary_info_controller')
const m = vi.mocked(RequestMain)

beforeEach(resetForm)

describe('editing', () => {
  const entry = {
    id: 3004,
    child_id: 201,
    type: 2,
    extent: 3,
    record_date: '2024-03-05',
    get_post_mark: { id: 4, name: '第一次翻身' },
    get_post_content: [
      { type: 1, content: '原来的话' },
      { type: 2, url: 'https://cdn.test/a.png' },
      { type: 2, url: 'https://cdn.test/b.png' },
      { type: 3, media_url: 'https://cdn.test/v.mp4', cover_url: 'c', media_id: 9001 },
    ],
  }

  it('an entry with pictures and a video opens on the video and keeps the pictures behind it', async () => {
    vi.mocked(nav.routeArguments).mockReturnValue(entry)
    const c = new EditDiaryInfoController()
    c.onInit()
    await flush()
    fix({ latitude: 30.2, longitude: 120.1, city: '杭州市' })
    expect([c.mediaKind, c.media_id, c.mediaUrl, c.extentTitle, c.content]).toEqual([
      2,
      9001,
      'https://cdn.test/v.mp4',
      '仅自己',
      '原来的话',
    ])
    // Removing the video moves `mediaKind` from 2 to 1, which brings the kept pictures forward.
    c.deleteVideo()
    expect(c.mediaKind).toBe(1)
    // `a.png` goes and `b.png` stays, then one new picture is added. Only the new one is uploaded,
    // hence one call, and the order in `pic` is the kept picture first.
    c.deleteImg(0)
    await c.addImg()
    await c.toSave()
    expect(m.commonUploadStore).toHaveBeenCalledTimes(1)
    expect(m.growth_record_update).toHaveBeenCalledWith({
      post_id: 3004,
      child_id: 201,
      type: 2,
      record_date: '2024-03-05',
      extent: 3,
      content: '原来的话',
      mark_id: 4,
      position: '杭州市',
      long: '120.1',
      lat: '30.2',
      pic: ['https://cdn.test/b.png', 'https://cdn.test/p1.png'],
    })
  })
})
