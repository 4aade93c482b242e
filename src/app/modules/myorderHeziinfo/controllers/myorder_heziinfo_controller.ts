import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { showDialog } from '@app/util/dialog_utils'
import { failureText } from '@app/util/redact'
import { NO_DELIVERY, deliveryFields, type DeliveryFields } from './delivery_texts'

/**
 * One box order: its monthly deliveries, one at a time, and its bill. Until the deliveries have
 * arrived no delivery status is shown (the order's own status is another table).
 */
export class MyorderHeziinfoController extends Controller implements DeliveryFields {
  boxOrderId = 0
  readonly tabTitles = ['乐匣订单', '费用明细'] as const
  tabIndex = 0
  deliveryIndex = 0
  orderDetail: JsonMap = {}
  deliveries: JsonMap[] = []
  bill: JsonMap = {}
  /** Whether the first detail answer (or its failure) has come. */
  detailLoaded = false
  /** The last detail load got no usable answer and nothing is shown: the tab offers a retry. */
  detailFailed = false
  periodText = ''
  shipTimeText = ''
  logisticsCompany = ''
  trackNumber = ''
  receiver = ''
  address = ''
  deliveryStatus = 0
  deliveryStatusText = ''
  toys: JsonMap[] = []

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      deliveryIndex: observable,
      orderDetail: observableRef,
      deliveries: observableRef,
      bill: observableRef,
      detailLoaded: observable,
      detailFailed: observable,
      periodText: observable,
      shipTimeText: observable,
      logisticsCompany: observable,
      trackNumber: observable,
      receiver: observable,
      address: observable,
      deliveryStatus: observable,
      deliveryStatusText: observable,
      toys: observableRef,
      selectTab: action,
      clickItem: action,
      setDetail: action,
      setBill: action,
    })
  }

  override onReady(): void {
    const args = routeArguments('/myorder-heziinfo', this)
    this.boxOrderId = typeof args?.id === 'number' ? args.id : 0
    void this.playCrateOrderDetail()
  }

  /** The bill loads each time its tab is shown. */
  selectTab(index: number): void {
    if (index === this.tabIndex || (index !== 0 && index !== 1)) return
    this.tabIndex = index
    if (index === 1) void this.playCrateOrderBill()
  }

  async playCrateOrderDetail(): Promise<void> {
    const answer = await this.latest('detail', () =>
      RequestMain.playCrateOrderDetail({ box_order_id: this.boxOrderId }).catch((e: unknown) => {
        console.log('订单详情加载失败', failureText(e))
        return null
      }),
    )
    if (!answer || this.closed) return
    this.setDetail(answer.value)
  }

  /** `null`: no usable answer. */
  setDetail(answer: JsonMap | null): void {
    this.detailLoaded = true
    this.detailFailed = answer === null
    if (answer === null) return
    if (Object.keys(answer).length === 0) return
    this.orderDetail = answer
    const list = answer.box_order_assist
    this.deliveries = Array.isArray(list) ? list.filter(isJsonObject) : []
    // A reloaded list shorter than the selection falls back to the first delivery.
    if (this.deliveryIndex >= this.deliveries.length) this.deliveryIndex = 0
    if (this.deliveries.length > 0) this.clickItem(this.deliveryIndex)
  }

  clickItem(index: number): void {
    const d = this.deliveries[index]
    this.deliveryIndex = d ? index : 0
    Object.assign(this, d ? deliveryFields(d, this.orderDetail.number) : NO_DELIVERY)
  }

  /** Asks first; one request per confirmed tap, then the same delivery is shown again. */
  async confirmReceive(): Promise<void> {
    await this.runBusy('receive', async () => {
      if ((await showDialog('是否确认收货')) !== 1 || this.closed) return
      const done = await RequestMain.playCrateOrderComplete({ box_order_id: this.boxOrderId }).catch(
        (e: unknown) => {
          console.log('确认收货失败', failureText(e))
          return false
        },
      )
      if (done && !this.closed) await this.playCrateOrderDetail()
    })
  }

  to_logDetail(): void {
    const d = this.deliveries[this.deliveryIndex]
    const id = d && typeof d.id === 'number' ? d.id : 0
    void toNamed(Routes.LOGISTICS, {
      arguments: { log_company: this.logisticsCompany, track_number: this.trackNumber, order_assist_id: id },
    })
  }

  async playCrateOrderBill(): Promise<void> {
    const answer = await this.latest('bill', () =>
      RequestMain.playCrateOrderBill({ box_order_id: this.boxOrderId }).catch((e: unknown) => {
        console.log('费用明细加载失败', failureText(e))
        return {}
      }),
    )
    if (answer && !this.closed && Object.keys(answer.value).length > 0) this.setBill(answer.value)
  }

  setBill(bill: JsonMap): void {
    this.bill = bill
  }
}
