import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller, find, isRegistered } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { BabyLinkRecord } from '@app/request/records_baby'
import { Utils } from '@app/util/utils'
import { ToastUtils } from '@app/util/toast_util'
import { MineController } from '@app/modules/mine/controllers/mine_controller'

export const MARK_CLEAR_ASK = '取消zir后将不会为您推送与本宝宝相关的育儿知识，是否确定取消？'
export const MARK_SET_ASK = '设置zir后将为您推送与本宝宝相关的育儿知识，是否设置？'
export const DELETE_ASK = '删除宝宝后此宝宝的成长记录等信息将同时删除，是否确定删除？'

/** The user's babies, created or linked; every load has the Mine tab reload its two babies. */
export class BaobaoListController extends Controller {
  babyList: BabyLinkRecord[] = []

  constructor() {
    super()
    makeObservable(this, { babyList: observableRef })
  }

  /** A reload waits for its second after a mark or a delete. */
  private reloadPending = false
  /** The Mine tab's holder, which outlives this page. */
  private mine: MineController | null = null

  override onInit(): void {
    this.mine = isRegistered(MineController) ? find(MineController) : null
  }

  override onReady(): void {
    void this.loadData(true)
  }

  // Left before a waiting reload ran: the Mine tab still learns of the change.
  override onClose(): void {
    if (this.reloadPending) this.mine?.commonBaby()
    super.onClose()
  }

  private reloadSoon(): void {
    this.reloadPending = true
    this.later(1000, () => {
      this.reloadPending = false
      void this.loadData(false)
    })
  }

  async loadData(showLoading: boolean): Promise<void> {
    const answer = await RequestMain.apiGrowthChildIndex({}, showLoading)
    if (Object.keys(answer).length === 0) return
    const list = Array.isArray(answer.data) ? answer.data : []
    if (!this.closed) runInAction(() => (this.babyList = list))
    this.mine?.commonBaby()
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
    const args = { ...entry, type: 2 as const }
    const stage = entry.get_child?.type
    if (stage === 2) void toNamed(Routes.ADDBABY, { arguments: args })
    else if (stage === 1) void toNamed(Routes.ADDBABY_ADDBOBYYUCHAN, { arguments: args })
  }

  babyHandle(entry: BabyLinkRecord): Promise<void> {
    return this.runBusy('mark', async () => {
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
      if ((await Utils.showDialog(DELETE_ASK)) !== 1) return
      const params = { child_id: entry.child_id }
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
