// One tappable row of a settings-style list: title (and sub-title) at the left, the value
// right-aligned in grey, a small right arrow; a hairline under it.
import { MaterialIcon } from './icons'
import styles from './cell_row.module.css'

export interface CellRowProps {
  title: string
  subTitle?: string
  content?: string
  boldTitle?: boolean
  /** Rows of the profile page are taller. */
  tall?: boolean
  onTap?: () => void
}

export function CellRow({ title, subTitle, content, boldTitle, tall, onTap }: CellRowProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${tall ? styles.tall : ''}`}
      onClick={onTap}
      data-testid="cell-row"
    >
      <span className={`${styles.title} ${boldTitle ? styles.bold : ''}`}>{title}</span>
      {subTitle ? <span className={styles.subTitle}>{subTitle}</span> : null}
      <span className={styles.content}>{content ?? ''}</span>
      <span className={styles.arrow}>
        <MaterialIcon name="chevronRight" size={16} color="currentColor" />
      </span>
    </button>
  )
}
