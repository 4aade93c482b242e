// "不同意并退出": the native host quits the process; a browser page cannot quit, so it shows a
// plain closed state over everything, which a reload starts again (the consent is asked again).
import { isNative } from '@platform/device/platform'

export const CLOSED_STATE_ID = 'app-closed'

export function exitApp(): void {
  if (isNative()) {
    void import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((e) => console.error('exit failed', e))
    return
  }
  showClosedState()
}

function showClosedState(): void {
  if (document.getElementById(CLOSED_STATE_ID)) return
  // Nothing under the closed state can be reached any more.
  document.getElementById('root')?.setAttribute('inert', '')
  const closed = document.createElement('div')
  closed.id = CLOSED_STATE_ID
  closed.setAttribute('role', 'status')
  closed.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;background:var(--white);color:var(--note-grey);font-size:15px;text-align:center;padding:24px'
  const title = document.createElement('div')
  title.textContent = '启朵已退出'
  title.style.cssText = 'color:var(--text-bodyText1-color);font-size:17px;font-weight:500'
  const hint = document.createElement('div')
  hint.textContent = '刷新页面即可重新打开'
  closed.append(title, hint)
  document.body.appendChild(closed)
}
