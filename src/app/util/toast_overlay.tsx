// The host of the app-wide overlay: placed once by the root, around the navigator.
import { useSyncExternalStore, type ReactNode } from 'react'
import { overlayState, subscribeOverlay } from './toast_util'
import styles from './toast_overlay.module.css'

export function ToastOverlay({ children }: { children?: ReactNode }) {
  const { item, leaving } = useSyncExternalStore(subscribeOverlay, overlayState, overlayState)
  const fade = leaving ? ` ${styles.leaving}` : ''
  return (
    <>
      {children}
      {/* Only while something shows: an empty layer over every screen would hide the page from
          assistive technology and audits. */}
      {item && (
        <div className={styles.slot}>
          {item.kind === 'toast' && (
            <div key={item.id} className={`${styles.box} ${styles.toast}${fade}`} role="status">
              {item.text}
            </div>
          )}
          {item.kind === 'loading' && (
            <div
              key={item.id}
              className={`${styles.box} ${styles.loading}${fade}`}
              role="progressbar"
              aria-label="加载中"
            >
              <span className={styles.spinner} />
            </div>
          )}
        </div>
      )}
    </>
  )
}
