/*
 * Runs the box order page from the choice of months to the payment. On opening it preselects
 * months from the baby's age and asks for a quote, whose answer fills in prices, address and
 * instalment offers; a tap that leaves months chosen asks for a new quote. Submitting checks the
 * address draft, the months and the instalment, asks for confirmation, creates the order and hands
 * its payment parameters to OrderPayment, which reports success through `paid`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { offNamed, routeArguments, toNamed } from '@app/routes/navigation'
import { isIOS } from '@platform/device/platform'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import type { CreateBoxOrderParams } from '@app/request/records_shop'
import { Routes } from '@app/routes/app_routes'
import { OrderPayment } from '@app/services/order_payment'
import { currentBaby } from '@app/util/current_baby'
import { failureText } from '@app/util/redact'
import { isPhoneNumber } from '@app/util/string_util'
import { ToastUtils } from '@app/util/toast_util'
import { monthOptions, preselectedRun, runAfterTap, type MonthOption } from './month_run'
import { showPayQueRenWidget } from '../views/pay_queren_widget'

export const NO_MONTH = '发货月龄不能为空'
export const NO_INSTALMENT = '暂无可选的花呗分期，请选择其他支付方式'

/** One Huabei offer: `fq_number` instalments of `total`, each including `fee`. */
export interface InstalmentOption {
  total?: unknown
  fq_number?: unknown
  fee?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Turns a failed request into an empty map. Callers test for zero keys, so a failure and an empty
 * answer end the same way, without a rejection to handle.
 */
const emptyOnFailure = (e: unknown): JsonMap => {
  console.log('请求失败', failureText(e))
  return {}
}

export class QuerendingdanController extends Controller {
  boxNumber = 0
  monthOptions: MonthOption[] = monthOptions()
  receiverName = ''
  receiverMobile = ''
  region = ''
  houseNumber = ''
  /** What the checks read and the order takes: the address id, its fields and the remark. */
  orderDraft = { id: '' as string | number, consignee: '', mobile: '', address: '', beizhu: '', menPai: '' }
  /**
   * 1 pays through WeChat; 2 and 3 both go through Alipay, and 3 also sends a Huabei instalment
   * count.
   */
  payType: 1 | 2 | 3 = 1
  instalments: InstalmentOption[] = []
  /**
   * A new quote replaces `instalments` but leaves this index alone, so it can point past the end
   * of a shorter list. `addOrder` checks the option before using it.
   */
  instalmentIndex = 0
  buyNumber = 0
  unitPrice = '0'
  onePostage = '0'
  totalAmount = '0'
  payAmount = '0'
  deliveryText = ''
  coupon: JsonMap = {}

  private readonly payment = new OrderPayment(() => this.paid())

  constructor() {
    super()
    makeObservable(this, {
      monthOptions: observableRef,
      receiverName: observable,
      receiverMobile: observable,
      region: observable,
      houseNumber: observable,
      payType: observable,
      instalments: observableRef,
      instalmentIndex: observable,
      buyNumber: observable,
      unitPrice: observable,
      onePostage: observable,
      totalAmount: observable,
      payAmount: observable,
      deliveryText: observable,
      coupon: observableRef,
      setChosen: action,
      applyAnswer: action,
      applyAddress: action,
      clickPayType: action,
      clickHbSelectIndex: action,
    })
  }

  override onInit(): void {
    const args = routeArguments('/querendingdan')
    // Without a numeric `box_number` the count is 0, which makes the preselected run empty, so no
    // quote is requested on opening.
    this.boxNumber = typeof args?.box_number === 'number' ? args.box_number : 0
    this.own(this.payment.listen())
    void this.loadData()
  }

  /** The values of the chosen months, ascending. */
  get chosen(): number[] {
    return this.monthOptions.filter((m) => m.is_select === 1).map((m) => m.value)
  }

  setChosen(values: readonly number[]): void {
    const set = new Set(values)
    // `monthOptions` is observed by reference, so a new array has to be assigned; changing
    // `is_select` in place would not update the page.
    this.monthOptions = this.monthOptions.map((m) => ({ ...m, is_select: set.has(m.value) ? 1 : 0 }))
  }

  async loadData(): Promise<void> {
    const age = currentBaby().birthday_to_month
    if (typeof age !== 'number' || !Number.isInteger(age)) return
    this.setChosen(preselectedRun(age, this.boxNumber))
    const chosen = this.chosen
    if (chosen.length > 0) await this.loadplayCrateOrderDetail_new(chosen, true)
  }

  /** Prices the months; only the answer to the newest request is shown. */
  async loadplayCrateOrderDetail_new(months: number[], loading: boolean): Promise<void> {
    const answer = await this.latest('quote', () =>
      RequestMain.playCrateOrderDetail_new({ months }, loading).catch(emptyOnFailure),
    )
    // Returning here leaves the previous quote on the page, so a failed request does not blank the
    // prices.
    if (answer === null || Object.keys(answer.value).length === 0) return
    this.applyAnswer(answer.value)
  }

  applyAnswer(data: JsonMap): void {
    // An answer without an address keeps the one already in use.
    if (isJsonObject(data.address) && Object.keys(data.address).length > 0) this.applyAddress(data.address)
    this.instalments = Array.isArray(data.hb) ? data.hb.map((o) => (isJsonObject(o) ? o : {})) : []
    this.buyNumber = Number.isInteger(data.buy_number) ? (data.buy_number as number) : 0
    this.unitPrice = text(data.box_unit_price)
    this.onePostage =
      data.one_postage === undefined || data.one_postage === null ? '0' : text(data.one_postage)
    this.deliveryText = data.postage === '0.00' ? '包邮' : '普通快递'
    this.totalAmount = text(data.total_amount)
    this.payAmount = text(data.pay_amount)
    this.coupon = isJsonObject(data.user_coupon) ? data.user_coupon : {}
  }

  /** The address in use: the page's fields and the draft; the remark stays. */
  applyAddress(address: JsonMap): void {
    this.receiverName = text(address.consignee)
    this.receiverMobile = text(address.mobile)
    this.houseNumber = text(address.address)
    this.region = `${text(address.prov)}${text(address.city)}${text(address.area)}`
    const id = address.id
    // In the draft `address` holds the region and `menPai` the house number, unlike the server's
    // record, where `address` is the house number.
    this.orderDraft = {
      ...this.orderDraft,
      id: typeof id === 'number' || typeof id === 'string' ? id : '',
      consignee: this.receiverName,
      mobile: this.receiverMobile,
      address: this.region,
      menPai: this.houseNumber,
    }
  }

  /**
   * With 5 to 16 chosen, a tap on 10 leaves 5 to 9 and sets the count to 5 at once, before the new
   * quote arrives. An emptied run only shows the message and keeps the old prices.
   */
  numHandles(option: MonthOption): void {
    this.setChosen(runAfterTap(this.chosen, option.value))
    const chosen = this.chosen
    if (chosen.length === 0) {
      void ToastUtils.showToast(NO_MONTH)
      return
    }
    this.buyNumber = chosen.length
    void this.loadplayCrateOrderDetail_new(chosen, false)
  }

  setRemark(remark: string): void {
    this.orderDraft.beizhu = remark
  }

  async toAddress(): Promise<void> {
    const picked = await toNamed(Routes.ADDRESS, { arguments: { type: 2 } })
    // Coming back without an address gives no object, and the page may have closed in the
    // meantime; both leave the draft as it was.
    if (!isJsonObject(picked) || this.closed) return
    console.log('获取地址信息', picked)
    if (this.chosen.length === 0) {
      void ToastUtils.showToast(NO_MONTH)
      return
    }
    this.buyNumber = this.chosen.length
    this.applyAddress(picked)
  }

  clickPayType(code: 1 | 2 | 3): void {
    this.payType = code
  }

  clickHbSelectIndex(index: number): void {
    // Outside Huabei the tap is ignored, so the index keeps its earlier value.
    if (this.payType === 3) this.instalmentIndex = index
  }

  /**
   * Reports only the first failure, in the order name, phone, address id, house number. A draft
   * that was never filled therefore asks for the name first. An id of 0 counts as no address.
   */
  check(): boolean {
    const d = this.orderDraft
    const failure =
      d.consignee === ''
        ? '请填写收货人'
        : !isPhoneNumber(String(d.mobile))
          ? '手机号码不正确'
          : d.id === '' || d.id === 0
            ? '请选择收货地址'
            : d.menPai === ''
              ? '请填写门牌号'
              : null
    if (failure !== null) void ToastUtils.showToast(failure)
    return failure === null
  }

  /** "提交订单": one order at a time; a second press while one is under way does nothing. */
  toAddOrder(): Promise<void> {
    return this.runBusy('order', () => this.addOrder()).then(() => undefined)
  }

  get ordering(): boolean {
    return this.isBusy('order')
  }

  private async addOrder(): Promise<void> {
    if (!this.check()) return
    // Taken before the dialog opens, so the months the user confirms are the months sent, whatever
    // happens to the selection meanwhile.
    const chosen = this.monthOptions.filter((m) => m.is_select === 1)
    if (chosen.length === 0) {
      void ToastUtils.showToast(NO_MONTH)
      return
    }
    const instalment = this.payType === 3 ? this.instalments[this.instalmentIndex] : undefined
    // Catches both an index without an offer and an offer whose `fq_number` is not an integer,
    // before the user is asked to confirm.
    if (this.payType === 3 && !Number.isInteger(instalment?.fq_number)) {
      void ToastUtils.showToast(NO_INSTALMENT)
      return
    }
    const confirmed = await showPayQueRenWidget(chosen.map((m) => m.label))
    // Only 1 goes on to create the order. `closed` is read again after each wait because the page
    // can go away meanwhile.
    if (confirmed !== 1 || this.closed) return
    const body: CreateBoxOrderParams = {
      source: isIOS() ? 3 : 4,
      pay_type: this.payType,
      address_id: Number(this.orderDraft.id),
    }
    if (instalment) body.hb_fq_num = instalment.fq_number as number
    if (this.orderDraft.beizhu !== '') body.remark = this.orderDraft.beizhu
    body.months = chosen.map((m) => m.value)
    const answer = await RequestMain.createPlayCrateOrder_new(body).catch(emptyOnFailure)
    if (Object.keys(answer).length === 0 || this.closed) return
    // Awaiting the payment keeps 'order' busy until it has ended. Without the await, another press
    // could create a second order while the first is still being paid.
    if (this.payType === 1) await this.payment.wechat(answer.wxpay_params)
    else await this.payment.alipay(answer.alipay_params)
  }

  private paid(): void {
    if (!this.closed) void this.inRoute(() => offNamed(Routes.PAY_SUCCESS, { arguments: { type: 2 } }))
  }
}
