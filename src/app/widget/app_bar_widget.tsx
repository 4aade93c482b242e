// The title bar of nearly every page: back arrow, title, actions; 44 high below the status bar.
import type { ReactNode } from 'react'
import { useCloseRoute } from '@platform/navigation'
import styles from './app_bar_widget.module.css'

export interface AppBarWidgetProps {
  title?: string
  /** Shown instead of `title`. */
  titleWidget?: ReactNode
  /** A tap on the arrow; absent: closes the bar's own page with no result. */
  onBack?: () => void
  actions?: ReactNode[]
  backgroundColor?: string
  backIconColor?: string
  /** Without it the leading slot stays, 56 wide and empty. */
  showBack?: boolean
}

/** The arrow_back_ios glyph. */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" transform="translate(4 0)" />
    </svg>
  )
}

export function AppBarWidget({
  title,
  titleWidget,
  onBack,
  actions,
  backgroundColor = 'var(--white)',
  backIconColor = 'var(--text-bodyText1-color)',
  showBack = true,
}: AppBarWidgetProps) {
  // Closes this bar's own page: once it is leaving, a second tap does nothing.
  const close = useCloseRoute()
  return (
    <header className={styles.bar} style={{ background: backgroundColor }} data-testid="app-bar">
      <div className={styles.row}>
        <div className={styles.leading} data-testid="app-bar-leading">
          {showBack === true && (
            <button
              type="button"
              className={styles.back}
              style={{ color: backIconColor }}
              aria-label="返回"
              onClick={() => (onBack ? onBack() : close(undefined))}
            >
              <BackArrow />
            </button>
          )}
        </div>
        <div className={styles.title}>{titleWidget ?? title ?? ''}</div>
        <div className={styles.trailing}>{actions}</div>
      </div>
    </header>
  )
}

/** The height a page frame gives the bar below the status bar. */
AppBarWidget.preferredHeight = 44
