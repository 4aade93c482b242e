/*
 * Loads a course for the order page, works out the price to pay, and takes an order through
 * creation and payment. The listener is attached in onInit, before onReady reads the course id and
 * starts loading. The user is requested before the course because applyCourse prices with
 * memberStatus. A failed request turns into an empty map: for the user it leaves the status alone,
 * for the course or the order it ends that flow.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { offNamed, routeArguments } from '@app/routes/navigation'
import { isIOS } from '@platform/device/platform'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { OrderPayment } from '@app/services/order_payment'
import { coursePrice } from '@app/util/course_rules'
import { failureText } from '@app/util/redact'
import { showPayTypeWidget } from '@app/widget/pay_type_widget'

/**
 * Numbers become text, so 69 gives "69"; null, booleans and objects give an empty string, so a
 * malformed field shows as blank.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The text form of `preferential_type`: the number 1 and the text "1" both mean an early-bird price. */
export const preferentialText = (v: unknown): string => (v === undefined || v === null ? '' : text(v))

/** The price this user pays: the member price, else the early-bird price, else the list price. */
export function coursePayPrice(course: JsonMap, memberStatus: number): string {
  return coursePrice(course, memberStatus).current
}

/**
 * Callers recognise a failure by counting keys, so the returned map must stay empty.
 */
const emptyOnFailure = (e: unknown): JsonMap => {
  console.log('请求失败', failureText(e))
  return {}
}

export class OrderDetailsController extends Controller {
  jpkId = 0
  remark = ''
  payPrice = ''
  courseName = ''
  courseDesc = ''
  coursePicture = ''
  /**
   * 2 is WeChat and 3 is Alipay; submit sends the same digit as text.
   */
  payType: 2 | 3 = 2
  memberStatus = 0
  memberType = 0
  preferentialType = ''
  course: JsonMap = {}

  private readonly payment = new OrderPayment(() => this.paid())

  constructor() {
    super()
    makeObservable(this, {
      remark: observable,
      payPrice: observable,
      courseName: observable,
      courseDesc: observable,
      coursePicture: observable,
      payType: observable,
      memberStatus: observable,
      memberType: observable,
      preferentialType: observable,
      course: observableRef,
      setRemark: action,
      applyCourse: action,
    })
  }

  override onInit(): void {
    this.own(this.payment.listen())
  }

  override onReady(): void {
    const id = routeArguments('/order-details', this)?.jpk_id
    // Only a number is accepted; a missing id or the text "12" gives 0.
    this.jpkId = typeof id === 'number' ? id : 0
    void this.loadData()
  }

  setRemark(remark: string): void {
    this.remark = remark
  }

  async loadData(): Promise<void> {
    const user = await RequestMain.apiUserShow().catch(emptyOnFailure)
    if (this.closed) return
    // An empty answer keeps the current status, while a filled one without a numeric member_status
    // resets it to 0.
    if (isJsonObject(user) && Object.keys(user).length > 0)
      this.memberStatus = typeof user.member_status === 'number' ? user.member_status : 0
    const course = await RequestMain.courseOrderDetail({ jpk_id: this.jpkId }).catch(emptyOnFailure)
    // Without a course the fields keep their values, and an order can still be submitted.
    if (this.closed || Object.keys(course).length === 0) return
    this.applyCourse(course)
  }

  applyCourse(course: JsonMap): void {
    // Needs memberStatus to be set already. With member_type 1, prices 99.00 list and 59.00
    // member, status 1 gives 59.00 and status 0 skips the member price.
    this.payPrice = coursePayPrice(course, this.memberStatus)
    this.courseName = text(course.name)
    this.courseDesc = text(course.desc)
    this.preferentialType = preferentialText(course.preferential_type)
    this.memberType = typeof course.member_type === 'number' ? course.member_type : 0
    // Only the first picture is used; a missing list or an entry that isn't a map leaves the
    // address empty.
    const pictures = Array.isArray(course.get_jpk_pic) ? (course.get_jpk_pic as unknown[]) : []
    const first = pictures[0]
    this.coursePicture = isJsonObject(first) ? text(first.url) : ''
    this.course = course
  }

  async changePayType(): Promise<void> {
    const chosen = await showPayTypeWidget()
    // Closing the chooser without a choice yields undefined, which keeps the earlier payment type.
    if (chosen === 2 || chosen === 3) this.payType = chosen
  }

  /** "提交订单": one order at a time; a second press while one is under way does nothing. */
  createOrder(): Promise<void> {
    // The key 'order' is the one the ordering getter reads, so both must change together.
    return this.runBusy('order', () => this.submit()).then(() => undefined)
  }

  get ordering(): boolean {
    return this.isBusy('order')
  }

  private async submit(): Promise<void> {
    console.log('生成订单')
    const answer = await RequestMain.createCourseOrder({
      jpk_id: this.jpkId,
      params: this.remark,
      terminal: isIOS() ? 3 : 2,
      pay_type: this.payType === 2 ? '2' : '3',
    }).catch(emptyOnFailure)
    if (this.closed || Object.keys(answer).length === 0) return
    // A pay_code of 1 means nothing is left to pay, so the payment request is skipped.
    if (answer.pay_code === 1) {
      this.paid()
      return
    }
    const orderId = answer.jpk_order_id
    if (typeof orderId === 'number') await this.course_order_pay(orderId)
  }

  async course_order_pay(orderId: number): Promise<void> {
    const answer = await RequestMain.course_order_pay({ jpk_order_id: orderId }).catch(emptyOnFailure)
    if (this.closed) return
    // A refusal comes back as an empty map after its message.
    if (isJsonObject(answer) && Object.keys(answer).length === 0) return
    // An answer that isn't a map gets this far too; for WeChat the user is then told that payment
    // could not start.
    if (this.payType === 2) await this.payment.wechat(answer)
    else await this.payment.alipay(answer)
  }

  private paid(): void {
    // Type 1 selects the course wording on the success page. The closed check keeps a late payment
    // response from navigating after the user has left.
    if (!this.closed) void this.inRoute(() => offNamed(Routes.PAY_SUCCESS, { arguments: { type: 1 } }))
  }
}
