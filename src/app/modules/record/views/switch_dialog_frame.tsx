// The record tab's switch-baby dialog: the switch-baby content in a transparent frame with
// corners of 8 units, over a dark barrier; a tap outside closes it with no result.
import { openDialog } from '@platform/navigation'
import { Colors } from '@app/config/colors'
import { SwitchbabyView } from '@app/widget/switch_baby'
import styles from './record_view.module.css'

export function openSwitchBabyDialog(): Promise<number | undefined> {
  return openDialog<number>(
    () => (
      <div className={styles.dialogFrame}>
        <SwitchbabyView />
      </div>
    ),
    { barrierColor: Colors.barrier, barrierDismissible: true, transition: 'fade' },
  )
}
