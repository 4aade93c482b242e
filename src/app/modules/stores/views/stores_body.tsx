/*
 * Picks the tab's content from the controller's state: the partner page in a sandboxed frame, a
 * waiting line, or a reason with a retry button. The frame's location permission is decided here
 * by comparing origins, while its address comes from the controller.
 */
import { useEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { Settings } from '@app/config/settings'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import type { StoresController, StoresState } from '../controllers/stores_controller'
import styles from './stores_view.module.css'

/**
 * States without an entry give undefined, which shows no reason block.
 */
const REASONS: Partial<Record<StoresState, string>> = {
  refused: '门店服务需要您的位置：请在设置中开启定位权限后重试',
  noFix: '暂时无法获取您的位置，请检查定位设置后重试',
  failed: LOAD_FAILED_TEXT,
}

/**
 * `new URL` throws on an address it cannot parse; null stands for that.
 */
const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The partner page; it may use the location only while it is on the campaign host's origin. */
function web(url: string) {
  const origin = originOf(Settings.campaignHost)
  // The null test matters: two unreadable addresses would both give null and otherwise pass as the
  // same origin.
  const own = origin !== null && originOf(url) === origin
  return <WebFrame url={url} geolocation={own ? origin : null} />
}

function WebFrame({ url, geolocation }: { url: string; geolocation: string | null }) {
  useEffect(() => console.log('webview加载成功'), [])
  return (
    <iframe
      className={styles.frame}
      src={url}
      title="门店"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      allow={geolocation ? `geolocation ${geolocation}` : undefined}
      referrerPolicy="no-referrer"
    />
  )
}

const StoresBody = observer(function StoresBody({ c }: { c: StoresController }) {
  const reason = REASONS[c.state]
  return (
    <div className={styles.page}>
      {c.state === 'showing' && c.webUrl !== '' && web(c.webUrl)}
      {c.state === 'locating' && <div className={styles.wait}>正在获取您的位置…</div>}
      {reason !== undefined && (
        <div className={styles.reason}>
          <NoDataWidget image="noData.png" text={reason} onRetry={() => c.retry()} />
        </div>
      )}
    </div>
  )
})

export default StoresBody
