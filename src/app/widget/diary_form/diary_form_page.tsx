// The frame of the two diary forms (a new entry, editing one): the title bar with "保存" and the
// scrolling body beneath it.
import type { ReactNode } from 'react'
import { AppBarWidget } from '../app_bar_widget'
import styles from './diary_form_page.module.css'

export function DiaryFormPage({
  title,
  onBack,
  onSave,
  bodyClass,
  children,
}: {
  title: string
  onBack?: () => void
  onSave: () => void
  /** The page's own layout of the body, added to the shared scroll rule. */
  bodyClass?: string
  children: ReactNode
}) {
  return (
    <div className={styles.page}>
      <AppBarWidget
        title={title}
        onBack={onBack}
        actions={[
          <button key="save" type="button" className={styles.save} onClick={onSave}>
            保存
          </button>,
        ]}
      />
      <div className={bodyClass ? `${styles.scroll} ${bodyClass}` : styles.scroll}>{children}</div>
    </div>
  )
}
