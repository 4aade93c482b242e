// The choose-a-baby sheet: the user's own babies, the one counting as chosen now marked; a tap
// on a row hands that baby's record back. It changes nothing itself.
import { useEffect, useState } from 'react'
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { RequestMain } from '@app/request/request_main'
import type { BabyRecord } from '@app/request/records_baby'
import { MaterialIcon } from './icons'
import styles from './xuanzebaby_view.module.css'

export interface XuanzebabyViewProps {
  babyId: number
  /** Every opener passes 0; not read. */
  type?: number
}

export function XuanzebabyView({ babyId }: XuanzebabyViewProps) {
  const closeWith = useCloseRoute()
  const [babyList, setBabyList] = useState<BabyRecord[]>([])
  useEffect(() => {
    let live = true
    void RequestMain.commonBaby({ status: 1 }).then((list) => live && setBabyList(list))
    return () => {
      live = false
    }
  }, [])
  return (
    <div className={styles.panel} role="dialog" aria-label="选择宝宝">
      <div className={styles.header}>
        <span className={styles.title}>选择宝宝</span>
        <button type="button" className={styles.cancel} onClick={() => closeWith()}>
          取消
        </button>
      </div>
      <div className={styles.list}>
        {babyList.map((baby, i) => {
          const chosen = baby.id === babyId
          return (
            <button
              key={baby.id ?? i}
              type="button"
              className={styles.row}
              aria-pressed={chosen}
              onClick={() => closeWith(baby)}
            >
              <span className={chosen ? `${styles.name} ${styles.chosen}` : styles.name}>
                {baby.name ?? ''}
              </span>
              <MaterialIcon
                name={chosen ? 'checkBox' : 'checkBoxOutlineBlank'}
                size={20}
                color={chosen ? 'var(--primary)' : 'var(--text-bodyText1-color)'}
              />
            </button>
          )
        })}
      </div>
    </div>
  )
}

/** Opens the sheet; resolves with the tapped baby's record, or nothing when it is dismissed. */
export function showXuanzebabyView(babyId: number): Promise<BabyRecord | undefined> {
  return openBottomSheet<BabyRecord>(() => <XuanzebabyView babyId={babyId} type={0} />, {
    barrierDismissible: true,
  })
}
