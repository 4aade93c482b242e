/*
 * Loads the family accounts, gives each a readable relation name and deletes one after a
 * confirmation. The list is fetched when the page is ready and again after a successful delete, so
 * the rows shown come from the server rather than from a local removal.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import type { FamilyAccountRecord } from '@app/request/records_baby'
import { relationName } from '@app/config/relations'
import { ToastUtils } from '@app/util/toast_util'
import { Utils } from '@app/util/utils'

export type FamilyAccountRow = FamilyAccountRecord & { relationshipName: string }

/** Names each entry's relation; a relation outside 1 to 15 gets the neutral text. */
export function withRelationNames(list: FamilyAccountRecord[]): FamilyAccountRow[] {
  return list.map((entry) => ({ ...entry, relationshipName: relationName(entry.relationship) }))
}

/** The user's family accounts, with delete. */
export class FamilAccountListController extends Controller {
  /**
   * Replaced as a whole on each load, which is what observers react to.
   */
  accountList: FamilyAccountRow[] = []

  constructor() {
    super()
    makeObservable(this, { accountList: observableRef })
  }

  override onReady(): void {
    void this.manage_family()
  }

  async manage_family(): Promise<void> {
    const list = await RequestMain.manage_family({})
    // The page may have been closed during the request; its state is then left alone.
    if (this.closed) return
    // An answer that is not an array becomes an empty list. The write comes after an await, so it
    // needs its own action.
    runInAction(() => (this.accountList = withRelationNames(Array.isArray(list) ? list : [])))
  }

  toDelete(entry: FamilyAccountRecord): Promise<void> {
    return this.runBusy('delete', async () => {
      // Cancelling or closing the dialog gives something other than 1 and deletes nothing.
      if ((await Utils.showDialog('是否删掉该亲情账号？')) !== 1) return
      const done = await RequestMain.delete_family({ id: entry.id })
      if (!done) return
      void ToastUtils.showToast('删除成功')
      // The deleted row stays visible until this reload, half a second later, has answered.
      this.later(500, () => void this.manage_family())
    }).then(() => undefined)
  }
}
