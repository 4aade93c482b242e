// A confirm pop-up with a header picture: 1 for "确定", 0 for "取消".
import type { ReactNode } from 'react'
import { useCloseRoute } from '@platform/navigation'
import { assetImage } from './asset_image'
import { openChoiceDialog } from './choice_dialog'
import styles from './pop_up_widget.module.css'

export interface PopUpWidgetProps {
  title: string
  /** May hold line breaks. */
  content: string
  /** Shown in the white body instead of `content`. */
  children?: ReactNode
}

export function PopUpWidget({ title, content, children }: PopUpWidgetProps) {
  const closeWith = useCloseRoute()
  return (
    <div className={styles.frame} role="dialog" aria-label={title}>
      <div className={styles.header}>
        <img className={styles.headerImage} src={assetImage('alert-header.png')} alt="" />
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.message}>{children ?? content}</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => closeWith(1)}>
          确定
        </button>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => closeWith(0)}>
          取消
        </button>
      </div>
    </div>
  )
}

/** Shows the pop-up; a tap outside does not close it. Resolves with 1, 0, or nothing after a back. */
export function showPopUpWidget(props: PopUpWidgetProps): Promise<number | undefined> {
  return openChoiceDialog<number>(() => <PopUpWidget {...props} />, false)
}
