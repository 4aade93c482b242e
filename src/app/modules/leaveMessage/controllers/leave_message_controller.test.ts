/*
 * Runs the message controller against replaced requests, toasts, routes and the camera-or-album
 * sheet. A case opens a controller with its pictures, sets the text, saves, and then checks what
 * was sent, said and kept. The shared replacements describe the successful path; a case overrides
 * the answer it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { RequestMain } from '@app/request/request_main'
import { ToastUtils } from '@app/util/toast_util'
import { Utils } from '@app/util/utils'
import { LeaveMessageController, MAX_PICTURES, UPLOAD_FAILED } from './leave_message_controller'

const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' })

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
  vi.spyOn(navigation, 'routeArguments').mockReturnValue({ jpk_id: 11, main_id: 1101 })
  vi.spyOn(navigation, 'closeRoute').mockImplementation(() => undefined)
  vi.spyOn(RequestMain, 'apiCommentStore').mockResolvedValue(true)
  vi.spyOn(Utils, 'showAddHeadBottomSheet').mockResolvedValue(2)
})
afterEach(() => vi.restoreAllMocks())

async function open(picks: Array<File | null> = []) {
  // An addImg that reaches the picker takes the next entry, and null plays a cancelled pick. The
  // calls are awaited in turn because pictures are kept in the order they were appended.
  const queue = [...picks]
  const c = new LeaveMessageController(async () => queue.shift() ?? null)
  c.onInit()
  c.onReady()
  for (let i = 0; i < picks.length; i++) await c.addImg()
  return c
}

describe('leaving a message', () => {
  it('text only: one store without pictures, then the toast', async () => {
    const c = await open()
    c.setText('很实用')
    await c.save()
    expect(RequestMain.apiCommentStore).toHaveBeenCalledTimes(1)
    expect(RequestMain.apiCommentStore).toHaveBeenCalledWith({
      main_id: 1101,
      comment_reply_id: 0,
      jpk_id: 11,
      content: '很实用',
      comment_type: 1,
    })
    expect(toasts).toEqual(['留言提交成功'])
    expect(c.messageText).toBe('')
  })

  it('pictures upload side by side and are stored once, in the order picked, not finished', async () => {
    const c = await open([file('a.jpg'), file('b.jpg'), file('c.jpg')])
    // Holding each upload's resolve under its file name lets the case answer c, a, b while the
    // expected addresses stay a, b, c: Promise.all keeps the order of its inputs.
    const answers: Record<string, (v: { url: string }) => void> = {}
    const upload = vi
      .spyOn(RequestMain, 'commonUploadStore')
      .mockImplementation((f) => new Promise((r) => (answers[(f as File).name] = r)))
    c.setText('看看')
    const saving = c.save()
    // This save starts while the first still waits for its uploads, and must add neither uploads
    // nor a store.
    const second = c.save()
    await Promise.resolve()
    expect(upload).toHaveBeenCalledTimes(3)
    answers['c.jpg']({ url: 'u/c' })
    answers['a.jpg']({ url: 'u/a' })
    answers['b.jpg']({ url: 'u/b' })
    await Promise.all([saving, second])
    expect(upload).toHaveBeenCalledTimes(3)
    expect(RequestMain.apiCommentStore).toHaveBeenCalledTimes(1)
    expect(vi.mocked(RequestMain.apiCommentStore).mock.calls[0][0].pics).toEqual(['u/a', 'u/b', 'u/c'])
  })

  it.each([
    ['a refused upload', () => Promise.resolve({})],
    ['an upload without an answer', () => Promise.reject(new Error('timeout'))],
  ])('%s stores nothing and keeps the text and the pictures', async (_name, second) => {
    const c = await open([file('a.jpg'), file('b.jpg')])
    // The first answer goes to a.jpg and the second to b.jpg. A missing url and a rejection both
    // become null in upload, so one failed picture out of two stops the store.
    vi.spyOn(RequestMain, 'commonUploadStore')
      .mockResolvedValueOnce({ url: 'u/a' })
      .mockImplementationOnce(second as never)
    c.setText('看看')
    await c.save()
    expect(RequestMain.apiCommentStore).not.toHaveBeenCalled()
    expect(toasts).toEqual([UPLOAD_FAILED])
    expect(c.messageText).toBe('看看')
    expect(c.pictures).toHaveLength(2)
    expect(navigation.closeRoute).not.toHaveBeenCalled()
  })

  it('an empty text uploads nothing; a refused store keeps everything', async () => {
    const c = await open([file('a.jpg')])
    const upload = vi.spyOn(RequestMain, 'commonUploadStore').mockResolvedValue({ url: 'u/a' })
    await c.save()
    expect(toasts).toEqual(['留言内容不能为空'])
    expect(upload).not.toHaveBeenCalled()
    vi.mocked(RequestMain.apiCommentStore).mockResolvedValue(false)
    // checkParams refuses only the empty string, so one space gets as far as the store, whose
    // false answer makes send return before clear.
    c.setText(' ')
    await c.save()
    expect(c.pictures).toHaveLength(1)
    expect(c.messageText).toBe(' ')
  })

  it('takes at most nine pictures; a dismissed sheet or a cancelled picker adds nothing', async () => {
    // Ten picks are tried; at nine canAdd is false, so the tenth addImg returns before opening the
    // sheet.
    const c = await open(Array.from({ length: MAX_PICTURES + 1 }, (_, i) => file(`${i}.jpg`)))
    expect(c.pictures).toHaveLength(MAX_PICTURES)
    expect(c.canAdd).toBe(false)
    const d = await open([null])
    vi.mocked(Utils.showAddHeadBottomSheet).mockResolvedValue(undefined)
    await d.addImg()
    expect(d.pictures).toHaveLength(0)
  })
})
