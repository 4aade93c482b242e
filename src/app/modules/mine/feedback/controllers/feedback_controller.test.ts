/*
 * Exercises the feedback form without a page: local checks, sending with and without pictures,
 * failed uploads, leaving midway and the limit on pictures. Requests, toasts, the loading
 * indicator, the bottom sheet and navigation are mocks, and the picture picker is passed in
 * through the constructor. The helpers form and withPictures build a controller with a valid text,
 * and the tests then call save and compare what was sent with what stayed in the form. Mock state
 * is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const back = vi.fn()
// Wrapped in an arrow function so that back is read when called, not when the hoisted mock is set
// up.
vi.mock('@platform/navigation', () => ({ back: () => back() }))

const upload = vi.fn<(file: unknown) => Promise<Record<string, unknown>>>()
const feedback = vi.fn<(p: Record<string, unknown>) => Promise<boolean>>()
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    commonUploadStore: (f: unknown) => upload(f),
    apiUserFeedback: (p: Record<string, unknown>) => feedback(p),
  },
}))

const toasts: string[] = []
/**
 * Counted separately, so a test can tell that an indicator that was shown has also been removed.
 */
const loading = { shown: 0, dismissed: 0 }
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: {
    showToast: async (t: string) => void toasts.push(t),
    show: async () => void loading.shown++,
    dismiss: async () => void loading.dismissed++,
  },
}))

const sheet = vi.fn<() => Promise<number | undefined>>()
vi.mock('@app/util/utils', () => ({ Utils: { showAddHeadBottomSheet: () => sheet() } }))

/**
 * Imported after the mocks and the variables their factories use are in place.
 */
const { FeedbackController } = await import('./feedback_controller')

const file = (name: string) => new File([name], name, { type: 'image/png' })

/**
 * Hands out the named files one per pick and then null, as if the user had taken no picture. The
 * text is filled in so that save passes the content check.
 */
function form(pictures: string[] = []) {
  const picks = [...pictures]
  const c = new FeedbackController(async () => {
    const name = picks.shift()
    return name ? file(name) : null
  })
  c.setContent('希望增加夜间模式')
  return c
}

/**
 * Adds the pictures through addImg itself, so the limit and the sheet are part of the path. The
 * sheet keeps answering 2, the album, for later calls in the same test too.
 */
async function withPictures(names: string[]) {
  const c = form(names)
  sheet.mockResolvedValue(2)
  // One at a time: each pick has to be appended before the next starts, which fixes the order in
  // the grid.
  for (let i = 0; i < names.length; i++) await c.addImg()
  return c
}

beforeEach(() => {
  back.mockClear()
  // The address ends in the file's name, which lets a test see which picture was sent at which
  // place.
  upload.mockReset().mockImplementation(async (f) => ({ url: `http://img.example.test/${(f as File).name}` }))
  feedback.mockReset().mockResolvedValue(true)
  sheet.mockReset()
  toasts.length = 0
  loading.shown = 0
  loading.dismissed = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

describe('checks', () => {
  // A null toast means the feedback goes out. A single space counts as content, since only the
  // empty text is refused. The contact may be left empty, but once filled it must pass the phone
  // check: eight digits fail, nine pass.
  it.each([
    ['', '', '请填写反馈内容'],
    [' ', '', null],
    ['好', '12345678', '请填写手机号'],
    ['好', '123456789', null],
    ['好', '13800138000', null],
    ['好', '', null],
  ])('content %j with contact %j → %s', async (content, contact, toast) => {
    const c = form()
    c.setContent(content)
    c.setContact(contact)
    await c.save()
    expect(toasts).toEqual(toast ? [toast] : ['提交成功'])
    expect(feedback).toHaveBeenCalledTimes(toast ? 0 : 1)
  })

  // The checks run before the first upload, so a missing text costs no request.
  it('an empty text stops the send before any upload, even with pictures', async () => {
    const c = await withPictures(['a.png'])
    c.setContent('')
    await c.save()
    expect(toasts).toEqual(['请填写反馈内容'])
    expect(upload).not.toHaveBeenCalled()
  })
})

describe('send', () => {
  it('without pictures sends content and contact once, stays on the page and empties the form', async () => {
    const c = form()
    c.setContact('13900001111')
    await c.save()
    expect(feedback).toHaveBeenCalledExactlyOnceWith({ content: '希望增加夜间模式', contact: '13900001111' })
    expect(toasts).toEqual(['提交成功'])
    expect(back).not.toHaveBeenCalled()
    // Emptying the form is what guards against sending twice here, because the page stays open.
    expect([c.content, c.contact]).toEqual(['', ''])
    // A second tap sends nothing: the form asks for a text first.
    await c.save()
    expect(feedback).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['提交成功', '请填写反馈内容'])
  })

  it('a refused feedback without pictures keeps what was typed', async () => {
    feedback.mockResolvedValueOnce(false)
    const c = form()
    c.setContact('13900001111')
    await c.save()
    // The form is cleared only after the server has accepted the feedback.
    expect([c.content, c.contact]).toEqual(['希望增加夜间模式', '13900001111'])
  })

  it('uploads the pictures one after another, then sends their addresses in grid order and closes', async () => {
    const c = await withPictures(['a.png', 'b.png', 'c.png'])
    // Counts the uploads in progress. Each one waits a moment before finishing, so parallel
    // uploads would overlap and raise the count to 2.
    let running = 0
    upload.mockImplementation(async (f) => {
      running++
      expect(running).toBe(1)
      await new Promise((r) => setTimeout(r, 1))
      running--
      return { url: `u/${(f as File).name}` }
    })
    await c.save()
    // The addresses follow the order of the pictures, because each is stored before the next
    // upload starts.
    expect(feedback).toHaveBeenCalledExactlyOnceWith({
      content: '希望增加夜间模式',
      contact: '',
      images: ['u/a.png', 'u/b.png', 'u/c.png'],
    })
    expect(loading).toEqual({ shown: 1, dismissed: 1 })
    expect(toasts).toEqual(['提交成功'])
    expect(back).toHaveBeenCalledOnce()
  })

  // Three ways to end up without an address: no url field, a null url and a rejected request. All
  // must stop the send, so that no feedback goes out with a picture missing.
  it.each([
    ['refused (empty answer)', async () => ({})],
    ['answered without an address', async () => ({ url: null })],
    [
      'unanswered',
      async () => {
        throw new Error('upload got no answer')
      },
    ],
  ])('an upload %s stops the send and keeps everything', async (_name, answer) => {
    const c = await withPictures(['a.png', 'b.png', 'c.png'])
    c.setContact('13900001111')
    // The first upload succeeds and the second fails, so the run ends after two of the three
    // pictures.
    upload.mockImplementationOnce(async () => ({ url: 'u/a.png' })).mockImplementationOnce(answer)
    await c.save()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(feedback).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(toasts.at(-1)).toBe('图片上传失败，反馈未提交，请重试')
    expect(c.content).toBe('希望增加夜间模式')
    expect(c.contact).toBe('13900001111')
    expect(c.pictures.map((p) => (p.file as File).name)).toEqual(['a.png', 'b.png', 'c.png'])
    // The failed try must release the busy state, or the user could not tap again.
    expect(c.isBusy('save')).toBe(false)
  })

  it('a refused feedback keeps the page; the next tap uploads again', async () => {
    const c = await withPictures(['a.png'])
    feedback.mockResolvedValueOnce(false)
    await c.save()
    expect(back).not.toHaveBeenCalled()
    await c.save()
    // Addresses from the refused try are not kept, so the one picture is uploaded once per try.
    expect(upload).toHaveBeenCalledTimes(2)
    expect(back).toHaveBeenCalledOnce()
  })

  it('a page left during the uploads sends nothing more and removes the indicator', async () => {
    const c = await withPictures(['a.png', 'b.png'])
    upload.mockImplementationOnce(async () => {
      // Closes the page while the first upload is still running. The controller notices after that
      // answer and does not start on the second picture.
      c.onClose()
      return { url: 'u/a.png' }
    })
    await c.save()
    expect(upload).toHaveBeenCalledOnce()
    expect(feedback).not.toHaveBeenCalled()
    expect(loading).toEqual({ shown: 1, dismissed: 1 })
  })

  it('a double tap sends once', async () => {
    const c = await withPictures(['a.png', 'b.png'])
    await Promise.all([c.save(), c.save()])
    // Two uploads for two pictures: the second tap added none of its own.
    expect(upload).toHaveBeenCalledTimes(2)
    expect(feedback).toHaveBeenCalledOnce()
  })

  it('works on the pictures as they were when it started', async () => {
    const c = await withPictures(['a.png', 'b.png'])
    // Set inside the mocked upload and called by the test to let the first upload finish.
    let release!: () => void
    upload.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r))
      return { url: 'u/a.png' }
    })
    const sending = c.save()
    // The upload begins only after the indicator has been awaited, so release is not set right
    // after save returns. Waiting for the call makes sure it is.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledOnce())
    // Removes the second picture from the form while the first is uploading. The send works on its
    // own copy, so b.png still goes out.
    c.deleteImg(1)
    release()
    await sending
    expect(feedback.mock.calls[0][0].images).toEqual(['u/a.png', 'http://img.example.test/b.png'])
  })
})

describe('pictures', () => {
  it('adds up to six; a cancelled sheet or an empty pick adds nothing; deleting frees a place', async () => {
    const c = await withPictures(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png'])
    expect(c.pictures).toHaveLength(6)
    await c.addImg()
    // The seventh addImg returned at the limit before opening the sheet, which leaves six calls.
    expect(sheet).toHaveBeenCalledTimes(6)
    c.deleteImg(0)
    expect(c.pictures.map((p) => (p.file as File).name)).toEqual([
      '2.png',
      '3.png',
      '4.png',
      '5.png',
      '6.png',
    ])
    // The first addImg below meets a closed sheet. The second gets the standing answer 2, but the
    // picker has run out of files and returns null. Neither adds a picture, so five remain.
    sheet.mockResolvedValueOnce(undefined)
    await c.addImg()
    await c.addImg()
    expect(c.pictures).toHaveLength(5)
    // There is no picture at position 9, so the call changes nothing.
    c.deleteImg(9)
    expect(c.pictures).toHaveLength(5)
  })
})
