// The month-age chooser of the course boutique: 36 cells "1月龄" to "36月龄"; closes with {month}.
import { useCloseRoute } from '@platform/navigation'
import { assetImage } from './asset_image'
import { openChoiceDialog } from './choice_dialog'
import styles from './swiftch_age_widget.module.css'

export interface SwiftchAgeWidgetProps {
  /** The month age in use, 1 to 36; any other value marks no cell. */
  month: number
}

export interface SwiftchAgeResult {
  month: number
}

const MONTHS = Array.from({ length: 36 }, (_, i) => i + 1)

export function SwiftchAgeWidget({ month }: SwiftchAgeWidgetProps) {
  const closeWith = useCloseRoute()
  return (
    <div className={styles.frame} role="dialog">
      <img className={styles.picture} src={assetImage('未标题.png')} alt="" />
      <div className={styles.panel}>
        <div className={styles.title}>请选择视频月龄</div>
        <div className={styles.grid}>
          {MONTHS.map((k) => (
            <button
              key={k}
              type="button"
              className={k === month ? `${styles.cell} ${styles.selected}` : styles.cell}
              aria-pressed={k === month}
              onClick={() => closeWith({ month: k } satisfies SwiftchAgeResult)}
            >
              {k}月龄
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}

/** Shows the chooser; a tap outside closes it with no result. */
export function showSwiftchAgeWidget(month: number): Promise<SwiftchAgeResult | undefined> {
  return openChoiceDialog<SwiftchAgeResult>(() => <SwiftchAgeWidget month={month} />, true)
}
