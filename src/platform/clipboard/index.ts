// The system clipboard: the Capacitor plugin on a phone, the web's clipboard in a browser.
import { Capacitor } from '@capacitor/core'
import { Clipboard as NativeClipboard } from '@capacitor/clipboard'

/** Puts `text` on the clipboard. */
export async function writeClipboardText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await NativeClipboard.write({ string: text })
    return
  }
  const web = globalThis.navigator?.clipboard as Clipboard | undefined
  if (web) {
    try {
      await web.writeText(text)
      return
    } catch {
      // Refused (no secure context or no permission): fall back to a selection copy below.
    }
  }
  copyBySelection(text)
}

function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand?.('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}
