// A page whose first answer failed: says so and offers to ask again.
import { NoDataWidget } from './no_data_widget'
import styles from './load_failed_widget.module.css'

export function LoadFailedWidget({ onRetry, busy = false }: { onRetry: () => void; busy?: boolean }) {
  return (
    <div className={styles.root} data-testid="load-failed">
      <NoDataWidget text="加载失败，请稍后重试" image="noData.png" />
      <button type="button" className={styles.retry} aria-busy={busy} disabled={busy} onClick={onRetry}>
        重新加载
      </button>
    </div>
  )
}
