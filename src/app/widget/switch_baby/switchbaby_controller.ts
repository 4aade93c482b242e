import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import type { BabyLinkRecord, BabyRecord } from '@app/request/records_baby'
import { ToastUtils } from '@app/util/toast_util'

/** The user's link to a baby; an entry without one counts as not current. */
export function linkOf(entry: BabyRecord): BabyLinkRecord {
  return entry.get_user_children ?? { default: 2 }
}

/** The switch-current-baby dialog: closes with 1 after a switch, 2 to add a baby. */
export class SwitchbabyController extends Controller {
  babies: BabyRecord[] = []

  constructor() {
    super()
    makeObservable(this, { babies: observableRef })
  }

  // No load of its own when ready: every opener starts `loadData` as it opens the dialog, and
  // a second load would only race the first.

  async loadData(): Promise<void> {
    runInAction(() => (this.babies = []))
    const answer = await this.latest('list', () => RequestMain.commonBaby({ is_created_by: 1, status: 1 }))
    if (answer) runInAction(() => (this.babies = answer.value))
  }

  /** Makes the tapped baby the default; closes the dialog (its own route, `closeWith`) with 1 once the server agreed. */
  bobyClick(entry: BabyRecord, closeWith: (result?: unknown) => void): Promise<void> {
    const link = linkOf(entry)
    if (link.default !== 2) return Promise.resolve()
    return this.runBusy('switch', async () => {
      const done = await RequestMain.setDefaultBaby(String(link.child_id))
      if (!done) return
      void ToastUtils.showToast('设置成功')
      closeWith(1)
    }).then(() => undefined)
  }

  addBoby(closeWith: (result?: unknown) => void): void {
    closeWith(2)
  }
}
