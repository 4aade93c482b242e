// Confirms the month age from which the early-education course starts: 1 "确定无误", 0 "重新选择".
import { useCloseRoute } from '@platform/navigation'
import { assetImage } from './asset_image'
import { openChoiceDialog } from './choice_dialog'
import styles from './select_age_widget.module.css'

export interface SelectAgeWidgetProps {
  /**
   * Rendered as it stands, so the caller passes the finished label rather than a number of months.
   */
  ageName: string
}

export function SelectAgeWidget({ ageName }: SelectAgeWidgetProps) {
  // Both buttons close through this one function, and the value given to it becomes the result of
  // the promise from `showSelectAgeWidget`.
  const closeWith = useCloseRoute()
  return (
    <div className={styles.frame} role="dialog">
      <div className={styles.picture}>
        <img src={assetImage('弹窗图片.png')} alt="" />
      </div>
      <div className={styles.middle}>
        <div className={styles.lead}>您选择开始学习的月龄是</div>
        <div className={styles.age}>{ageName}</div>
        <div className={styles.warning}>一旦选择不可以修改</div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => closeWith(1)}>
          确定无误
        </button>
        <button type="button" className={`${styles.button} ${styles.again}`} onClick={() => closeWith(0)}>
          重新选择
        </button>
      </div>
    </div>
  )
}

/** Shows the confirmation; a tap outside closes it with no result. */
export function showSelectAgeWidget(ageName: string): Promise<number | undefined> {
  // A dismissal gives undefined and "重新选择" gives 0. Both are falsy, so a caller that treats them
  // differently has to compare with undefined instead of testing truthiness.
  return openChoiceDialog<number>(() => <SelectAgeWidget ageName={ageName} />, true)
}
