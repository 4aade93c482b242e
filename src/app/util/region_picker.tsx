// The province, city and district picker in a bottom sheet: resolves with the three names, or
// nothing when cancelled.
import { useState } from 'react'
import { CascadePickerView } from 'antd-mobile'
import type { PickerValue } from 'antd-mobile/es/components/picker-view'
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { REGIONS, type Region } from '@app/config/regions'
import styles from './picker_tool.module.css'

export type RegionChoice = [province: string, city: string, district: string]

function RegionSheet() {
  const close = useCloseRoute()
  const [value, setValue] = useState<PickerValue[]>([])
  // The wheels show the first entry of a level the user has not turned.
  const confirm = () => {
    const names: string[] = []
    let level: Region[] | undefined = REGIONS
    for (let i = 0; i < 3; i++) {
      const chosen: Region | undefined = level?.find((r) => r.value === value[i]) ?? level?.[0]
      names.push(chosen?.value ?? '')
      level = chosen?.children
    }
    close([names[0], names[1], names[2]])
  }
  return (
    <div className={styles.sheet} data-testid="region-picker">
      <div className={styles.header}>
        <button type="button" className={styles.button} onClick={() => close()}>
          取消
        </button>
        <div className={styles.title}>请选择所在区域</div>
        <button type="button" className={styles.button} onClick={confirm}>
          确定
        </button>
      </div>
      <CascadePickerView options={REGIONS} value={value} onChange={(v) => setValue(v)} />
    </div>
  )
}

export function showRegionPicker(): Promise<RegionChoice | undefined> {
  return openBottomSheet<RegionChoice>(() => <RegionSheet />)
}
