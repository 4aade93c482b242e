/*
 * Loads the user's babies and carries out the row actions: edit, mark and delete. A confirmed mark
 * or delete schedules a delayed reload, and a baby saved in a form triggers one directly. A load
 * that brings an answer also has the shared BabyStore reload, which keeps the Mine tab in step.
 * Closing the page stops writes to its own rows, but not that notice to the store.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { BabyLinkRecord } from '@app/request/records_baby'
import { BabyStore } from '@app/services/baby_store'
import { Utils } from '@app/util/utils'
import { ToastUtils } from '@app/util/toast_util'

export const MARK_CLEAR_ASK = '取消zir后将不会为您推送与本宝宝相关的育儿知识，是否确定取消？'
export const MARK_SET_ASK = '设置zir后将为您推送与本宝宝相关的育儿知识，是否设置？'
export const DELETE_ASK = '删除宝宝后此宝宝的成长记录等信息将同时删除，是否确定删除？'

/** The user's babies, created or linked; every load has the app's baby list reload. */
export class BaobaoListController extends Controller {
  babyList: BabyLinkRecord[] = []

  constructor() {
    super()
    // The list is tracked by reference, so a change must assign a new array; a push into the old
    // one would not redraw the page.
    makeObservable(this, { babyList: observableRef })
  }

  /** A reload waits for its second after a mark or a delete. */
  private reloadPending = false
  // A form opened from here that saved a baby has this list reload.
  override onInit(): void {
    this.own(BabyStore.to.onBabyEdited(() => void this.loadData(false)))
  }

  override onReady(): void {
    void this.loadData(true)
  }

  // Left before a waiting reload ran: the Mine tab still learns of the change.
  override onClose(): void {
    // The flag is still set because the delayed callback, which clears it, has not run.
    if (this.reloadPending) BabyStore.to.loadBabyList()
    super.onClose()
  }

  private reloadSoon(): void {
    this.reloadPending = true
    this.later(1000, () => {
      // Cleared before loading, since loadData tells the store itself and onClose need not do it
      // again.
      this.reloadPending = false
      void this.loadData(false)
    })
  }

  async loadData(showLoading: boolean): Promise<void> {
    const answer = await RequestMain.apiGrowthChildIndex({}, showLoading)
    // An empty object means no usable answer: the rows stay and the store is not reloaded.
    if (Object.keys(answer).length === 0) return
    const list = Array.isArray(answer.data) ? answer.data : []
    // Only the page's own rows depend on it still being open; the store call below runs either
    // way.
    if (!this.closed) runInAction(() => (this.babyList = list))
    BabyStore.to.loadBabyList()
  }

  async addBaby(): Promise<void> {
    await toNamed(Routes.ADDBABYTYPE)
    if (!this.closed) void this.loadData(false)
  }

  async to_bind(): Promise<void> {
    await toNamed(Routes.ADDBABYTAREN)
    if (!this.closed) void this.loadData(false)
  }

  to_update(entry: BabyLinkRecord): void {
    // The type comes after the spread, so it replaces the entry's own: type 7 is sent as 2.
    const args = { ...entry, type: 2 as const }
    // The child's type selects the form: 2 opens ADDBABY, 1 opens ADDBABY_ADDBOBYYUCHAN, and
    // another or missing value opens nothing.
    const stage = entry.get_child?.type
    if (stage === 2) void toNamed(Routes.ADDBABY, { arguments: args })
    else if (stage === 1) void toNamed(Routes.ADDBABY_ADDBOBYYUCHAN, { arguments: args })
  }

  babyHandle(entry: BabyLinkRecord): Promise<void> {
    // The 'mark' key makes a second tap do nothing while the first is in progress; deletes use a
    // key of their own.
    return this.runBusy('mark', async () => {
      // The mark is toggled: status 1 is sent as 2, and any other value as 1.
      const marked = entry.status === 1
      if ((await Utils.showDialog(marked ? MARK_CLEAR_ASK : MARK_SET_ASK)) !== 1) return
      const done = await RequestMain.apiGrowthChildSetBaby({
        status: marked ? 2 : 1,
        child_id: entry.child_id,
        user_id: entry.user_id,
      })
      if (!done) return
      void ToastUtils.showToast('操作成功')
      this.reloadSoon()
    }).then(() => undefined)
  }

  babydelete(entry: BabyLinkRecord): Promise<void> {
    return this.runBusy('delete', async () => {
      // Any answer but 1, undefined included, leaves before a request is sent.
      if ((await Utils.showDialog(DELETE_ASK)) !== 1) return
      const params = { child_id: entry.child_id }
      // A creator's entry goes to the delete request, and any other entry to destroy, with the
      // same child_id.
      const done =
        entry.is_creator === 1
          ? await RequestMain.apiGrowthChildDelete(params)
          : await RequestMain.apiGrowthChildDestroy(params)
      if (!done) return
      void ToastUtils.showToast('删除成功')
      this.reloadSoon()
    }).then(() => undefined)
  }
}
