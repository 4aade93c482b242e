/*
 * Shows a web page in a frame under a title bar and a thin progress line, or a notice in the
 * frame's place when the controller refuses the address. On mount the effect starts the load; from
 * then on the frame's load event and its messages feed the controller, whose observable title and
 * progress redraw the view.
 */
import { useEffect, useRef } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoginButton } from '@app/widget/login/login_button'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { WebController } from '../controllers/web_controller'
import styles from './web_view.module.css'

/** The frame's title when the app may read it (a page of its own origin), else null. */
function ownTitle(frame: HTMLIFrameElement | null): string | null {
  // A frame of another origin gives a null contentDocument, and a throw is turned into null as
  // well. The blank first document is left out because its empty title would count as reported,
  // and the caller's title would then not be used.
  try {
    const doc = frame?.contentDocument
    return doc && doc.URL !== 'about:blank' ? doc.title : null
  } catch {
    return null
  }
}

export const WebView = observer(function WebView() {
  const c = useFind(WebController)
  const frame = useRef<HTMLIFrameElement>(null)

  useEffect(() => {
    c.onLoadStart()
    const onMessage = (e: MessageEvent) => {
      // Other windows can post here too, so the message must come from this very frame. With no
      // frame the right side is undefined, which a null source does not equal either.
      if (e.source !== frame.current?.contentWindow) return
      c.receive(e.data, e.origin)
    }
    window.addEventListener('message', onMessage)
    // Removal needs the same function object that was added. Without it the listener would go on
    // calling the controller after the page is gone.
    return () => window.removeEventListener('message', onMessage)
  }, [c])

  const loading = c.webProgress !== 1
  return (
    <div className={styles.page}>
      <AppBarWidget title={c.webTitle} />
      <div className={styles.body}>
        <div className={styles.column}>
          <div
            className={styles.line}
            style={{ height: loading ? 2 : 0 }}
            role="progressbar"
            aria-valuenow={Math.round(c.webProgress * 100)}
            aria-hidden={!loading}
          >
            <div className={styles.lineValue} style={{ width: `${c.webProgress * 100}%` }} />
          </div>
          {c.refusal && (
            <div className={styles.refused} data-testid="web-refused" data-state={c.refusal}>
              <NoDataWidget
                text={c.refusal === 'notWeb' ? '该地址无法打开' : '该页面不能在此打开'}
                image="noData.png"
              />
            </div>
          )}
          {c.canLoad && (
            <iframe
              ref={frame}
              className={styles.frame}
              src={c.url}
              title="web"
              // The page may not navigate the app itself; the location only for the mobile web host.
              // Pages of the app's own origin are never framed, so allow-same-origin gives no
              // framed page the app's rights.
              sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
              allow={c.trusted ? 'geolocation' : undefined}
              referrerPolicy="strict-origin-when-cross-origin"
              onLoad={() => c.onFrameLoad(ownTitle(frame.current))}
            />
          )}
        </div>
        {c.showsOrder && (
          <div className={styles.order}>
            <LoginButton title="立即订购" enabled onPressed={() => c.order()} />
          </div>
        )}
      </div>
    </div>
  )
})
