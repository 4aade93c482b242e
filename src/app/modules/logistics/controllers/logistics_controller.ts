/*
 * Loads the courier events of one order and publishes them as observable state for the page. The
 * route arguments supply the company, the tracking number and the order id, and the request goes
 * out right after they are read. Its outcome passes through setTraces, which a retry from the page
 * reaches by the same path.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { failureText } from '@app/util/redact'

/** The courier trace of one delivery, the latest event first. */
export class LogisticsController extends Controller {
  /**
   * Not observable: it is only sent with the request.
   */
  orderAssistId = 0
  logisticsCompany = ''
  trackNumber = ''
  traces: JsonMap[] = []
  loaded = false
  /** The trace got no usable answer: the page offers a retry. */
  failed = false

  constructor() {
    super()
    makeObservable(this, {
      logisticsCompany: observable,
      trackNumber: observable,
      traces: observableRef,
      loaded: observable,
      failed: observable,
      onInit: action,
      setTraces: action,
    })
  }

  override onInit(): void {
    const args = routeArguments('/logistics', this)
    this.logisticsCompany = typeof args?.log_company === 'string' ? args.log_company : ''
    this.trackNumber = typeof args?.track_number === 'string' ? args.track_number : ''
    this.orderAssistId = typeof args?.order_assist_id === 'number' ? args.order_assist_id : 0
    void this.playCrateLogList()
  }

  async playCrateLogList(): Promise<void> {
    const answer: JsonMap | null = await RequestMain.playCrateLogList({
      order_assist_id: this.orderAssistId,
    }).catch((e: unknown) => {
      console.log('物流加载失败', failureText(e))
      return null
    })
    // The page may close during the request; a late answer is then dropped.
    if (this.closed) return
    // An empty object yields no list, so the present rows stay, and it does not count as a failure
    // as null does.
    const list = answer && Object.keys(answer).length > 0 ? answer.Traces : undefined
    // The filter builds a new array, so reversing it leaves the answer untouched: [a, b] is shown
    // as [b, a].
    this.setTraces(Array.isArray(list) ? list.filter(isJsonObject).reverse() : undefined, answer === null)
  }

  setTraces(list: JsonMap[] | undefined, failed = false): void {
    // Undefined keeps the earlier rows, while an empty array clears them.
    if (list) this.traces = list
    this.failed = failed
    this.loaded = true
  }
}
