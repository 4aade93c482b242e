// The frame of the dialogs that the home tab opens: transparent, no inner spacing, corners
// rounded by 8 units and clipped to them; a tap on the barrier closes it with no result.
import type { ReactNode } from 'react'
import { openDialog } from '@platform/navigation'
import styles from './home_dialogs.module.css'

export function openHomeDialog<T = number>(
  content: () => ReactNode,
  barrierColor: string,
): Promise<T | undefined> {
  return openDialog<T>(() => <div className={styles.frame}>{content()}</div>, {
    barrierColor,
    barrierDismissible: true,
    transition: 'fade',
  })
}
