import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'

/** Stores one new milestone name; closes with 1 once the server stored it. */
export class AddeventController extends Controller {
  milestoneName = ''
  canSave = false

  constructor() {
    super()
    makeObservable(this, { milestoneName: observable, canSave: observable, onChanged: action })
  }

  onChanged(text: string): void {
    this.milestoneName = text
    this.canSave = text.length > 0
  }

  /** A second tap while the name is on its way sends nothing: the page closes once, with 1. */
  send(closeWith: (result?: unknown) => void): Promise<void> {
    return this.runBusy('send', async () => {
      let stored = false
      try {
        stored = await RequestMain.growth_remark_store({ name: this.milestoneName })
      } catch (e) {
        console.log('大事记保存失败', e)
      }
      if (stored && !this.closed) closeWith(1)
    }).then(() => undefined)
  }
}
