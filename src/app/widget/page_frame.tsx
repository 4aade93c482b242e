// The frame of a plain page: its title bar (back arrow on) over a body that scrolls.
import type { ReactNode } from 'react'
import { cx } from '@app/util/class_names'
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
  /** The title bar's actions. */
  actions?: ReactNode[]
  /** Further classes of the page (its text colour, say) and of the body (its padding, its layout). */
  className?: string
  bodyClassName?: string
  /** The body lays its children out as a column (a fixed head over a list that scrolls itself). */
  column?: boolean
}

export function PageFrame({
  title,
  children,
  safeBottom = true,
  footer,
  testId,
  actions,
  className,
  bodyClassName,
  column = false,
}: PageFrameProps) {
  const page = cx(styles.page, safeBottom && styles.safe, className)
  const body = cx(styles.body, column && styles.column, bodyClassName)
  return (
    <div className={page} data-testid={testId}>
      <AppBarWidget title={title} actions={actions} />
      <div className={body}>{children}</div>
      {footer}
    </div>
  )
}
