// The frame of a plain page: its title bar (back arrow on) over a body that scrolls.
import type { ReactNode } from 'react'
import { AppBarWidget } from './app_bar_widget'
import styles from './page_frame.module.css'

export interface PageFrameProps {
  title: string
  children: ReactNode
  /** Keeps the body clear of the bottom system bar. */
  safeBottom?: boolean
  /** Below the scrolling body, e.g. a form's button. */
  footer?: ReactNode
  testId?: string
}

export function PageFrame({ title, children, safeBottom = true, footer, testId }: PageFrameProps) {
  return (
    <div className={`${styles.page} ${safeBottom ? styles.safe : ''}`} data-testid={testId}>
      <AppBarWidget title={title} />
      <div className={styles.body}>{children}</div>
      {footer}
    </div>
  )
}
