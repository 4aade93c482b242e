import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller, ownerInScope, ownerOf } from '@platform/registry'
import { back, closeRoute } from '@platform/navigation'
import { routeArguments } from '@app/routes/navigation'
import type { VaccineDetailArgs } from '@app/routes/route_args'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { VaccineDetailRecord } from '@app/request/records_home'
import { ToastUtils } from '@app/util/toast_util'

/** The bar's title: name, a space, "第", the dose's number and "剂". */
export function doseTitleOf(detail: VaccineDetailRecord): string {
  return `${detail.name ?? ''} 第${detail.injection ?? ''}剂`
}

/** One dose of one vaccine for one baby, and the button that marks it as given. */
export class VaccineDetailController extends Controller {
  doseParams: VaccineDetailArgs = {}
  detail: VaccineDetailRecord = {}
  doseStatus = 0
  doseTitle = ''
  // The page's own route: closing it never takes another page away.
  private routeId: string | null = null

  constructor() {
    super()
    makeObservable(this, { detail: observableRef, doseStatus: observable, doseTitle: observable })
  }

  override onInit(): void {
    const owner = ownerOf(this)
    this.routeId = owner === undefined ? ownerInScope() : owner
    this.doseParams = { ...routeArguments(Routes.VACCINE_DETAIL, this) }
    super.onInit()
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    let detail: VaccineDetailRecord
    try {
      detail = await RequestMain.vaccine_detail({ ...this.doseParams })
    } catch (e) {
      console.log('疫苗详情获取失败', e)
      return
    }
    if (this.closed || Object.keys(detail).length === 0) return
    runInAction(() => {
      this.detail = detail
      if (detail.inoculation && typeof detail.inoculation === 'object')
        this.doseStatus = Number(detail.inoculation.status) === 1 ? 1 : 0
      this.doseTitle = doseTitleOf(detail)
    })
  }

  /**
   * "确认接种": the server turns the record over, so a second request would undo the first; the
   * button stays busy from the tap until the page has closed.
   */
  changStatus(): Promise<void> {
    return this.runBusy('confirm', async () => {
      const ok = await RequestMain.vaccine_change_status({
        child_id: this.doseParams.child_id,
        inoculation_id: this.doseParams.status_id,
      })
      if (!ok || this.closed) return
      void ToastUtils.showToast('接种成功')
      await new Promise<void>((resolve) => this.later(500, resolve))
      // The page closes with true: its opener, the vaccine list, reloads.
      if (this.routeId) closeRoute(this.routeId, true)
      else back(true)
    }).then(() => undefined)
  }
}
