/*
 * Keeps the state of one address form that serves both a new address and an existing one. A record
 * passed as the route argument fills the fields in onReady; without one they keep their defaults
 * and addressId stays 0. Typed text goes into formValues, while the region and the area code go
 * through actions, and body joins both into the request. Saving and updating share send, which
 * checks the form, makes the request and closes the page only on success.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { routeArguments } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject } from '@app/request/result_rules'
import type { AddressFields } from '@app/request/records_shop'
import { showDialog } from '@app/util/dialog_utils'
import { showRegionPicker } from '@app/util/region_picker'
import { isPhoneNumber } from '@app/util/string_util'
import { ToastUtils } from '@app/util/toast_util'
import { TextEditingController } from '@app/widget/text_editing_controller'

/**
 * Serves as placeholder, as the mark for "nothing chosen" that checkParams compares with, and as
 * the toast for that case, so the three change together.
 */
export const NO_REGION = '请选择所在区域'

/**
 * Turns a field of the untyped record into text: 12 gives "12", while null, a missing key or an
 * object gives "".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Adds, edits or deletes an address; closes with true after a change so that the list reloads. */
export class AddresManageController extends Controller {
  consigneeName = ''
  areaCode = '+86'
  mobileNumber = ''
  regionText = NO_REGION
  provinceText = ''
  cityText = ''
  districtText = ''
  address = ''
  addressId = 0
  /**
   * What the user typed and what body sends. It is not observable, so a keystroke causes no
   * render; consigneeName and mobileNumber keep the loaded values.
   */
  formValues = { consignee: '', mobile: '', address: '' }
  readonly addressText = new TextEditingController()

  constructor() {
    super()
    makeObservable(this, {
      consigneeName: observable,
      areaCode: observable,
      mobileNumber: observable,
      regionText: observable,
      address: observable,
      addressId: observable,
      onReady: action,
      setRegion: action,
      setAreaCode: action,
    })
  }

  override onReady(): void {
    const record = routeArguments('/addres-manage', this)
    if (!isJsonObject(record)) return
    this.formValues = {
      consignee: text(record.consignee),
      mobile: text(record.mobile),
      address: text(record.address),
    }
    // A record without a numeric id counts as new, because 0 is what hides the update and delete
    // buttons.
    this.addressId = typeof record.id === 'number' ? record.id : 0
    this.consigneeName = text(record.consignee)
    this.areaCode = text(record.area_code)
    this.mobileNumber = text(record.mobile)
    this.provinceText = text(record.prov)
    this.cityText = text(record.city)
    this.districtText = text(record.area)
    this.address = text(record.address)
    this.regionText = `${this.provinceText}${this.cityText}${this.districtText}`
    this.addressText.text = this.address
  }

  setAreaCode(code: string): void {
    this.areaCode = code
  }

  setRegion(province: string, city: string, district: string): void {
    this.provinceText = province
    this.cityText = city
    this.districtText = district
    this.regionText = `${province}${city}${district}`
  }

  async clickAddress(): Promise<void> {
    const chosen = await showRegionPicker()
    // The picker may resolve after the page has closed, or with nothing when no region was picked;
    // both leave the region as it was.
    if (chosen && !this.closed) this.setRegion(...chosen)
  }

  /**
   * The first failing rule wins, so an empty form reports only the missing consignee.
   */
  checkParams(): boolean {
    const f = this.formValues
    const failure =
      f.consignee === ''
        ? '请填写收货人'
        : !isPhoneNumber(f.mobile)
          ? '手机号码不正确'
          : this.regionText === NO_REGION
            ? NO_REGION
            : f.address === ''
              ? '请填写详细地址'
              : null
    if (failure) void ToastUtils.showToast(failure)
    return failure === null
  }

  /**
   * An area code of "", as left by a record without area_code, is sent as "+86".
   */
  private body(): AddressFields {
    return {
      consignee: this.formValues.consignee,
      area_code: this.areaCode === '' ? '+86' : this.areaCode,
      mobile: this.formValues.mobile,
      prov: this.provinceText,
      city: this.cityText,
      area: this.districtText,
      address: this.formValues.address,
    }
  }

  save(): Promise<void> {
    return this.send(() => RequestMain.apiUserAddressStore(this.body()), '添加成功')
  }

  fixAddress(): Promise<void> {
    return this.send(
      () => RequestMain.apiUserAddressUpdate({ ...this.body(), address_id: this.addressId }),
      '更新成功',
    )
  }

  private async send(request: () => Promise<boolean>, done: string): Promise<void> {
    await this.runBusy('send', async () => {
      if (!this.checkParams()) return
      // A rejected request counts as a refusal: the page stays open and keeps its inputs.
      const ok = await request().catch(() => false)
      if (!ok || this.closed) return
      void ToastUtils.showToast(done)
      this.close()
    })
  }

  async deleteAddress(): Promise<void> {
    if (this.addressId === 0) return
    // The dialog runs inside the same "send" key as saving and updating, so these actions exclude
    // each other while it is open. An answer other than 1 deletes nothing.
    await this.runBusy('send', async () => {
      if ((await showDialog('是否删除地址')) !== 1 || this.closed) return
      const ok = await RequestMain.apiUserAddressDestroy({ address_id: this.addressId }).catch(() => false)
      if (!ok || this.closed) return
      void ToastUtils.showToast('删除成功')
      this.later(500, () => this.close())
    })
  }

  private close(): void {
    const id = ownerOf(this)
    if (id) closeRoute(id, true)
  }
}
