// The confirm dialog and the picture-source sheet. (Stub.)
import type { ReactNode } from 'react'

export async function showDialog(_message: string): Promise<number | undefined> {
  return undefined
}
export async function showCustomBottomSheet(_items: ReactNode[]): Promise<number | undefined> {
  return undefined
}
export function actionItem(_value: number, _label: string, _options?: { radiusSize?: number }): ReactNode {
  return null
}
export async function showAddHeadBottomSheet(): Promise<number | undefined> {
  return undefined
}
