// The empty or failed state of a page or list: a picture with a short message under it and, for a
// load that failed, a button that tries again.
import { assetImage } from './asset_image'
import styles from './no_data_widget.module.css'

export interface NoDataWidgetProps {
  text: string
  /** File name in the app's picture folder: "noData.png", "empty.png", "未标题.png". */
  image: string
  /** Shown as "重新加载" under the message: the load runs again. */
  onRetry?: () => void
}

/** The message of a load that got no usable answer (a time-out, no network, a broken answer). */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试'

export function NoDataWidget({ text, image, onRetry }: NoDataWidgetProps) {
  return (
    <div className={styles.root} data-testid="no-data" data-state={onRetry ? 'failed' : 'empty'}>
      <img className={styles.image} src={assetImage(image)} alt="" />
      <div className={styles.text}>{text}</div>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          重新加载
        </button>
      )}
    </div>
  )
}

/**
 * Where a page's load stands: waiting, shown, an empty answer (nothing there, or refused and
 * toasted), or failed (no usable answer: it can be tried again).
 */
export type LoadState = 'loading' | 'loaded' | 'empty' | 'failed'
