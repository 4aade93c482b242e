/*
 * Runs the membership centre: it shows the user's profile and expiry, loads the list of rights,
 * and takes a purchase from dialog to payment. The dialog edits yearNumber and payType on this
 * controller, and buy reads them after confirmation. OrderPayment carries out the payment and
 * calls back to completed, which refreshes the profile and closes the page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller, isRegistered, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { toNamed } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { MemberRights, type MemberRightRecord } from '@app/services/member_rights'
import { OrderPayment } from '@app/services/order_payment'
import { failureText } from '@app/util/redact'
import { ProfileStore } from '@app/services/profile_store'
import { memberExpiryText } from '@app/services/profile_texts'
import { showMemberPayView } from '../views/member_pay_view'

/**
 * Turns a rejected request into an object without keys, so callers need only one check for failed
 * and empty answers.
 */
const emptyOnFailure = (e: unknown): JsonMap => {
  console.log('请求失败', failureText(e))
  return {}
}

/** The rights list inside the first configuration item's JSON `content`; empty when unreadable. */
export function rightsOf(items: unknown): MemberRightRecord[] {
  const first: unknown = Array.isArray(items) ? items[0] : undefined
  // An empty or non-array input leaves first undefined and ends here too.
  if (!isJsonObject(first) || typeof first.content !== 'string') return []
  try {
    const list: unknown = JSON.parse(first.content)
    // Valid JSON need not be a list: {"a":1} gives [], while [3,{"icon":"i"}] keeps just the
    // object.
    return Array.isArray(list) ? list.filter(isJsonObject) : []
  } catch {
    return []
  }
}

export class MemberController extends Controller {
  avatar = ''
  nickname = ''
  memberStatus = ''
  expiryText = ''
  rights: MemberRightRecord[] = []
  /**
   * Never below 1: it starts there and minus stops there.
   */
  yearNumber = 1
  /**
   * 1 pays by WeChat and 2 by Alipay; the same number is sent as pay_type.
   */
  payType: 1 | 2 = 1

  private readonly payment = new OrderPayment(() => this.completed())

  constructor() {
    super()
    makeObservable(this, {
      avatar: observable,
      nickname: observable,
      memberStatus: observable,
      expiryText: observable,
      rights: observableRef,
      yearNumber: observable,
      payType: observable,
      minus: action,
      plus: action,
      choosePayType: action,
    })
  }

  override onInit(): void {
    // Without a registered ProfileStore the profile fields stay empty strings and the page still
    // opens.
    const profile = isRegistered(ProfileStore) ? ProfileStore.to : null
    this.avatar = profile?.avatar ?? ''
    this.nickname = profile?.nickname ?? ''
    this.memberStatus = profile?.memberStatus ?? ''
    // Listening starts before any purchase can be made, so a payment result has a receiver.
    this.own(this.payment.listen())
    void this.loadExpiry()
  }

  override onReady(): void {
    void this.sysconfig_multi()
  }

  /**
   * A failed request, a missing date or a date that memberExpiryText answers with null leaves
   * expiryText as it was.
   */
  private async loadExpiry(): Promise<void> {
    const user = await RequestMain.apiUserShow().catch(emptyOnFailure)
    if (this.closed || !isJsonObject(user) || typeof user.member_expiration_date !== 'string') return
    const text = memberExpiryText(user.member_expiration_date)
    if (text === null) return
    console.log(text)
    runInAction(() => (this.expiryText = text))
  }

  /**
   * A failed request counts as no rights. The page and MemberRights get the same list, so the
   * index sent by toInfo points to the same entry in both.
   */
  async sysconfig_multi(): Promise<void> {
    const items = await RequestMain.sysconfig_multi({ dtype: 'kivovip', scode: 'privilege_desc' }).catch(
      () => [],
    )
    if (this.closed) return
    const rights = rightsOf(items)
    runInAction(() => (this.rights = rights))
    MemberRights.set(rights)
  }

  get buttonTitle(): string {
    return this.memberStatus === '1' ? '续费' : '立即开通'
  }

  minus(): void {
    if (this.yearNumber > 1) this.yearNumber -= 1
  }

  plus(): void {
    this.yearNumber += 1
  }

  choosePayType(code: 1 | 2): void {
    this.payType = code
  }

  /** The open or renew button: one purchase at a time. */
  toPay(): Promise<void> {
    // The last step drops the result of runBusy, since callers only wait for the end.
    return this.runBusy('buy', () => this.buy()).then(() => undefined)
  }

  /**
   * Only the answer 1 goes on; a dismissed dialog gives undefined and nothing is sent. With three
   * taps on plus and Alipay chosen, the request is { pay_type: 2, year_number: 4 }.
   */
  private async buy(): Promise<void> {
    const confirmed = await showMemberPayView(this, this.buttonTitle)
    if (confirmed !== 1 || this.closed) return
    const answer = await RequestMain.user_member_buy({
      pay_type: this.payType,
      year_number: this.yearNumber,
    }).catch(emptyOnFailure)
    // A failed order has no keys, so no payment is started for it.
    if (this.closed || Object.keys(answer).length === 0) return
    if (this.payType === 1) await this.payment.wechat(answer.wxpay_params)
    else await this.payment.alipay(answer.alipay_params)
  }

  toInfo(index: number): void {
    void toNamed(Routes.MINE_MESSAGE_VIPRIGHTS, { arguments: { index } })
  }

  /** Paid: the user holder reloads half a second later, and the page closes. */
  private completed(): void {
    this.later(500, () => {
      if (isRegistered(ProfileStore)) void ProfileStore.to.reload()
      // The route is closed by the id of this controller's owner, and nothing is closed when there
      // is none.
      const id = ownerOf(this)
      if (id) closeRoute(id)
    })
  }
}
