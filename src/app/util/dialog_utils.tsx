// The shared confirm dialog and the picture-source sheet: routes on the navigator's stack that
// close with a number (or nothing).
import { useId, type MouseEvent, type ReactNode } from 'react'
import { openBottomSheet, openDialog, useCloseRoute } from '@platform/navigation'
import styles from './dialog_utils.module.css'

/** 54 % black: ARGB 8A000000. */
const CONFIRM_BARRIER = 'rgba(0, 0, 0, 0.541)'
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)'

function ConfirmDialog({ message }: { message: string }) {
  const closeWith = useCloseRoute()
  const titleId = useId()
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className={styles.title} id={titleId}>
        提示
      </h2>
      <div className={styles.content}>
        <p className={styles.message}>{message}</p>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => closeWith(0)}>
            取消
          </button>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => closeWith(1)}>
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

/** Asks a yes/no question: 1 for "确定", 0 for "取消", undefined for a tap outside or the back action. */
export function showDialog(message: string): Promise<number | undefined> {
  return openDialog<number>(() => <ConfirmDialog message={message} />, {
    barrierColor: CONFIRM_BARRIER,
    barrierDismissible: true,
    transition: 'fade',
  })
}

function ActionItem({ value, label, radiusSize }: { value: number; label: string; radiusSize: number }) {
  const closeWith = useCloseRoute()
  // The 0.5 divider above the box is the row's top border, which every pixel ratio draws.
  return (
    <button
      type="button"
      className={styles.row}
      style={{ borderRadius: `0 0 ${radiusSize}px ${radiusSize}px` }}
      onClick={() => closeWith(value)}
    >
      {label}
    </button>
  )
}

/** One row of a custom bottom sheet; a tap closes the sheet with `value`. */
export function actionItem(value: number, label: string, options: { radiusSize?: number } = {}): ReactNode {
  return (
    <ActionItem key={`${value}:${label}`} value={value} label={label} radiusSize={options.radiusSize ?? 5} />
  )
}

function CustomBottomSheet({ items }: { items: ReactNode[] }) {
  const closeWith = useCloseRoute()
  // Taps on the transparent parts around the boxes close the sheet; the boxes keep theirs.
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) closeWith(undefined)
  }
  return (
    <div className={styles.sheet} onClick={outside}>
      <div
        className={`${styles.header} ${items.length === 0 ? styles.headerAlone : ''}`}
        onClick={(e) => e.stopPropagation()}
      >
        选择拍摄方式
      </div>
      {items}
      <div className={styles.gap} onClick={outside} />
      <button type="button" className={styles.cancelRow} onClick={() => closeWith(undefined)}>
        取消
      </button>
    </div>
  )
}

/** Shows the rows under the "选择拍摄方式" header; resolves with the tapped row's value. */
export function showCustomBottomSheet(items: ReactNode[]): Promise<number | undefined> {
  return openBottomSheet<number>(() => <CustomBottomSheet items={items} />, {
    barrierColor: SHEET_BARRIER,
    barrierDismissible: true,
  })
}

/** Camera or album: 1 for "拍摄", 2 for "相册选择", undefined otherwise. */
export function showAddHeadBottomSheet(): Promise<number | undefined> {
  return showCustomBottomSheet([actionItem(1, '拍摄', { radiusSize: 0 }), actionItem(2, '相册选择')])
}
