// The bar under a content page (an article, a recipe): like, comment and share, each a picture
// with its count, split by thin lines.
import { Fragment } from 'react'
import styles from './content_action_bar.module.css'

export interface ContentAction {
  /** The picture (an asset address). */
  icon: string
  /** The accessible name; it carries the count where one is shown. */
  label: string
  onTap: () => void
  /** Shown beside the picture. */
  count?: number
  /** `data-testid` of the count. */
  countTestId?: string
  /** For a toggle (the like). */
  pressed?: boolean
}

export interface ContentActionBarProps {
  actions: ContentAction[]
  /** 'large': 48 high with 18 pictures (articles); 'small': 40 high with 15 pictures (recipes). */
  size?: 'large' | 'small'
}

export function ContentActionBar({ actions, size = 'large' }: ContentActionBarProps) {
  return (
    <div className={`${styles.tools} ${styles[size]}`}>
      {actions.map((a, i) => (
        <Fragment key={a.label + i}>
          {i > 0 && <span className={styles.split} />}
          <button
            type="button"
            className={styles.tool}
            aria-label={a.label}
            aria-pressed={a.pressed}
            onClick={a.onTap}
          >
            <img src={a.icon} alt="" />
            {a.count !== undefined && <span data-testid={a.countTestId}>{String(a.count)}</span>}
          </button>
        </Fragment>
      ))}
    </div>
  )
}
