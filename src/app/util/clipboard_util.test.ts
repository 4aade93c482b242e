/*
 * Checks that copying hands the text to the clipboard and shows the toast, that empty input does
 * neither, and that a refused copy is only logged. navigator is replaced by a copy with a fake
 * clipboard and put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClipboardTool } from './clipboard_util'
import { ToastUtils } from './toast_util'

describe('ClipboardTool.setDataToastMsg', () => {
  const writeText = vi.fn(() => Promise.resolve())
  afterEach(() => vi.unstubAllGlobals())

  function stubClipboard() {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  }

  it('copies a text and toasts "复制成功"', () => {
    stubClipboard()
    const toast = vi.spyOn(ToastUtils, 'showToast')
    ClipboardTool.setDataToastMsg('QD20230405')
    expect(writeText).toHaveBeenCalledWith('QD20230405')
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it.each([[''], [null], [undefined]])('does nothing for %s', (text) => {
    stubClipboard()
    // writeText is shared by the whole block and may still hold the call of the case before.
    writeText.mockClear()
    const toast = vi.spyOn(ToastUtils, 'showToast')
    ClipboardTool.setDataToastMsg(text)
    expect(writeText).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('toasts without waiting for the clipboard, and a refused copy does not throw', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    })
    const toast = vi.spyOn(ToastUtils, 'showToast')
    ClipboardTool.setDataToastMsg('x')
    // Checked before anything is awaited, so the toast cannot depend on the outcome of the copy.
    expect(toast).toHaveBeenCalledWith('复制成功')
    // Gives the rejected promise time to reach the catch that logs it.
    await new Promise((r) => setTimeout(r, 0))
    expect(error).toHaveBeenCalled()
  })
})
