/*
 * Loads the user's addresses and hands taps on to the server, the editor or the calling page. The
 * server holds the truth: after a new default or a changed record the list is fetched again, not
 * patched, and setList swaps it whole.
 */
import { action, makeObservable, observableRef } from 'mobx'
import { Controller, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { failureText } from '@app/util/redact'
import { ToastUtils } from '@app/util/toast_util'

/**
 * The delivery addresses: a management list, or with {type: 2} a picker that closes with the
 * tapped address. The editor closes with true after a change, and the list then reloads.
 */
export class AddressController extends Controller {
  addressList: JsonMap[] = []
  pageType = -1

  constructor() {
    super()
    makeObservable(this, { addressList: observableRef, setList: action })
  }

  override onReady(): void {
    const type = routeArguments('/address', this)?.type
    if (typeof type === 'number') this.pageType = type
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const list = await this.latest('list', () =>
      RequestMain.apiUserAddressIndex().catch((e: unknown) => {
        // A failed load is logged and becomes an empty list, so the page shows no cards.
        console.log('地址加载失败', failureText(e))
        return []
      }),
    )
    // Without a result the shown list stays. Entries that are not objects are dropped, since the
    // cards read fields from each.
    if (list) this.setList((list.value as unknown[]).filter(isJsonObject))
  }

  setList(list: JsonMap[]): void {
    this.addressList = list
  }

  async clickMoren(record: JsonMap): Promise<void> {
    if (typeof record.id !== 'number') return
    // Only the request is made here; the moved mark appears with the reload, which a refusal or a
    // closed page skips.
    const done = await RequestMain.apiUserAddressStatus({ address_id: record.id }).catch(() => false)
    if (!done || this.closed) return
    void ToastUtils.showToast('设置成功')
    await this.loadData()
  }

  clickItem(record: JsonMap): void {
    if (this.pageType === 2) {
      const id = ownerOf(this)
      if (id) closeRoute(id, record)
      return
    }
    void this.edit(record)
  }

  toAddAdderess(): void {
    void this.edit(undefined)
  }

  private async edit(record: JsonMap | undefined): Promise<void> {
    const changed = await toNamed(Routes.ADDRES_MANAGE, { arguments: record })
    // Only a result of exactly true reloads, so leaving the editor without a change costs no
    // request.
    if (changed === true && !this.closed) await this.loadData()
  }
}
