// How the choice dialogs are presented: a transparent frame over a black barrier of alpha 200.
import type { ReactNode } from 'react'
import { openDialog } from '@platform/navigation'

export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.784)'

export function openChoiceDialog<T>(
  content: () => ReactNode,
  barrierDismissible: boolean,
): Promise<T | undefined> {
  return openDialog<T>(content, { barrierColor: DIALOG_BARRIER, barrierDismissible })
}
