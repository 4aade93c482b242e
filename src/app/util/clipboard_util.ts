import { writeClipboardText } from '@platform/clipboard'
import { ToastUtils } from './toast_util'

export const ClipboardTool = {
  /** Copies a non-empty text and confirms with a toast, without waiting for the clipboard. */
  setDataToastMsg(text?: string | null): void {
    if (text == null || text === '') return
    writeClipboardText(text).catch((e) => console.error('复制失败', e))
    void ToastUtils.showToast('复制成功')
  },
}
