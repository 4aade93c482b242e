// The WeChat share sheet: 1 for "微信好友", 2 for "朋友圈", nothing for "取消" or a dismissal.
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { assetImage } from './asset_image'
import styles from './share_widget.module.css'

export interface ShareWidhetProps {
  /** Callers pass 3. */
  type: number
}

/**
 * Reports the choice and shares nothing itself: a tap closes the sheet with a number, and acting
 * on that number is left to whoever awaits `showShareWidhet`.
 */
export function ShareWidhet(_props: ShareWidhetProps) {
  // "取消" calls this without an argument, so it resolves to undefined just as a tap on the barrier
  // does, and the caller cannot tell the two apart.
  const closeWith = useCloseRoute()
  return (
    <div className={styles.sheet} data-testid="share-sheet">
      <div className={styles.header}>分享</div>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={() => closeWith(1)}>
          <img className={styles.icon} src={assetImage('微信.png')} alt="" />
          <span className={styles.label}>微信好友</span>
        </button>
        <button type="button" className={styles.choice} onClick={() => closeWith(2)}>
          <span className={styles.icon}>
            <img className={styles.moments} src={assetImage('朋友圈.png')} alt="" />
          </span>
          <span className={styles.label}>朋友圈</span>
        </button>
      </div>
      <div>
        <div className={styles.line} />
        <button type="button" className={styles.cancel} onClick={() => closeWith()}>
          取消
        </button>
      </div>
    </div>
  )
}

/** Opens the sheet; resolves with 1 (a chat), 2 (Moments) or nothing. */
export function showShareWidhet(type = 3): Promise<1 | 2 | undefined> {
  // The union has to match the numbers the buttons pass to `closeWith`; a further choice needs a
  // new button value and a wider type here.
  return openBottomSheet<1 | 2>(() => <ShareWidhet type={type} />, { barrierDismissible: true })
}
