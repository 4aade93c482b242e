// The last look at the chosen months before the box order is created: 1 "确认无误", 0 "重新选择".
import { useCloseRoute } from '@platform/navigation'
import { openChoiceDialog } from '@app/widget/choice_dialog'
import styles from './pay_queren_widget.module.css'

/**
 * The labels double as React keys, so they must be distinct. The first 月龄 in a label is cut out
 * and put back as a separate unit span: "18月龄" shows a bold 18 followed by the unit, and a label
 * without that word is shown whole.
 */
export function PayQueRenWidget({ labels }: { labels: string[] }) {
  const close = useCloseRoute()
  return (
    <div className={styles.box} role="dialog" aria-label="你购买的盒子月龄是">
      <div className={styles.title}>你购买的盒子月龄是</div>
      <div className={styles.line} />
      <div className={styles.grid}>
        {labels.map((label) => (
          <span key={label} className={styles.pill}>
            <b>{label.replace('月龄', '')}</b>
            <span className={styles.unit}>月龄</span>
          </span>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.confirm} onClick={() => close(1)}>
          确认无误
        </button>
        <button type="button" className={styles.again} onClick={() => close(0)}>
          重新选择
        </button>
      </div>
    </div>
  )
}

/** A tap outside does not close it. */
export function showPayQueRenWidget(labels: string[]): Promise<number | undefined> {
  // Resolves with the number the tapped button passed to close. The type also admits undefined, so
  // a caller should go on only when the result is exactly 1.
  return openChoiceDialog<number>(() => <PayQueRenWidget labels={labels} />, false)
}
