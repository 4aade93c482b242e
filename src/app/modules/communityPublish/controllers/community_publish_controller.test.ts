import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush, resetForm, shown } from '@test_support/diary_form_kit'

vi.mock('@platform/media', async () => (await import('@test_support/diary_form_kit')).mediaModule())
vi.mock('@platform/navigation', () => ({ closeRoute: vi.fn(), toNamed: vi.fn(), routeArguments: vi.fn() }))
vi.mock('@platform/registry', async (orig) => ({
  ...(await orig<typeof import('@platform/registry')>()),
  ownerOf: () => 'route-3',
}))
vi.mock('@app/util/dialog_utils', () => ({
  showAddHeadBottomSheet: vi.fn(async () => 2),
  showDialog: vi.fn(),
}))
vi.mock('@app/request/request_main', async () =>
  (await import('@test_support/diary_form_kit')).requestModule(),
)
vi.mock('@app/util/toast_util', async () => (await import('@test_support/diary_form_kit')).toastModule())

const nav = await import('@platform/navigation')
const media = await import('@platform/media')
const { showDialog } = await import('@app/util/dialog_utils')
const { RequestMain } = await import('@app/request/request_main')
const { CommunityPublishController, LEAVE_QUESTION } = await import('./community_publish_controller')
const m = vi.mocked(RequestMain)

beforeEach(resetForm)

function publisher() {
  const c = new CommunityPublishController()
  c.onInit()
  return c
}

describe('post publisher', () => {
  it('the text is required, also with pictures; blanks pass and go as typed', async () => {
    const c = publisher()
    await c.addImg()
    await c.toPublish()
    expect(shown).toEqual(['内容不能为空'])
    expect(m.commonUploadStore).not.toHaveBeenCalled()
    c.deleteImg(0)
    c.setText('  ')
    await c.toPublish()
    expect(m.communityPostStore).toHaveBeenCalledWith({ content: '  ' })
    expect(nav.closeRoute).toHaveBeenCalledWith('route-3', 1)
  })

  it('pictures are uploaded in order and sent as their addresses', async () => {
    const c = publisher()
    await c.addImg()
    await c.addImg()
    c.setText('两张')
    await c.toPublish()
    expect(m.communityPostStore).toHaveBeenCalledWith({
      content: '两张',
      pic: ['https://cdn.test/p1.png', 'https://cdn.test/p2.png'],
    })
    expect(shown).toEqual(['发布成功'])
  })

  it('a refused picture upload publishes nothing, keeps everything and says which picture', async () => {
    const c = publisher()
    await c.addImg()
    await c.addImg()
    c.setText('留着')
    m.commonUploadStore.mockResolvedValueOnce({ url: 'https://cdn.test/p1.png' }).mockResolvedValueOnce({})
    await c.toPublish()
    expect(m.communityPostStore).not.toHaveBeenCalled()
    expect(shown).toEqual(['第2张图片上传失败，请重试'])
    expect(c.pictures).toHaveLength(2)
    expect(c.postText).toBe('留着')
    expect(nav.closeRoute).not.toHaveBeenCalled()
  })

  it('a double tap on "发布" sends one post; a refusal keeps the page', async () => {
    const c = publisher()
    c.setText('一次')
    const answer = deferred<boolean>()
    m.communityPostStore.mockReturnValueOnce(answer.promise)
    const first = c.toPublish()
    const second = c.toPublish()
    answer.resolve(false)
    await Promise.all([first, second])
    expect(m.communityPostStore).toHaveBeenCalledTimes(1)
    expect(nav.closeRoute).not.toHaveBeenCalled()
  })

  it('a video uploads once as "community" and the post sends only its id', async () => {
    const c = publisher()
    vi.mocked(media.pickVideo).mockResolvedValueOnce(
      new File([new Uint8Array([1])], 'v.mp4', { type: 'video/mp4' }),
    )
    m.uploadlocalvideo.mockResolvedValueOnce({ medium_id: 77 })
    await c.addVideo()
    expect(m.uploadlocalvideo).toHaveBeenCalledWith(expect.any(File), {
      title: '1212',
      media_type: 'community',
    })
    expect(c.mediaKind).toBe(2)
    c.setText('视频')
    await c.toPublish()
    expect(m.communityPostStore).toHaveBeenCalledWith({ content: '视频', media_id: 77 })
  })

  it('leaving asks first; only "确定" closes the page', async () => {
    const c = publisher()
    vi.mocked(showDialog).mockResolvedValueOnce(0)
    await c.confirmLeave()
    expect(nav.closeRoute).not.toHaveBeenCalled()
    vi.mocked(showDialog).mockResolvedValueOnce(1)
    await c.confirmLeave()
    expect(showDialog).toHaveBeenCalledWith(LEAVE_QUESTION)
    expect(nav.closeRoute).toHaveBeenCalledWith('route-3', undefined)
    await flush()
  })
})
