import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller, find } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { ProfileStore } from '@app/services/profile_store'
import { failureText } from '@app/util/redact'

const listOf = (v: unknown): JsonMap[] | undefined => (Array.isArray(v) ? v.filter(isJsonObject) : undefined)

/** Tab labels, in tab order: the toy boxes, the home visits of the second host, the courses. */
export const ORDER_TABS = ['启朵早教盒子', '启朵到家订单', '精品课'] as const

/**
 * The user's orders in three tabs; each visit to a tab loads its list again (page 1 only). A
 * failed load keeps what the tab showed.
 */
export class MyorderController extends Controller {
  readonly tabTitles = ORDER_TABS
  tabIndex = 0
  boxOrders: JsonMap[] = []
  homeOrders: JsonMap[] = []
  courseOrders: JsonMap[] = []
  /** Per tab, whether its first load has answered (the empty list is then really empty). */
  loaded = [false, false, false]
  /** Per tab, whether its last load got no usable answer (the tab then offers a retry). */
  failed = [false, false, false]

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      boxOrders: observableRef,
      homeOrders: observableRef,
      courseOrders: observableRef,
      loaded: observableRef,
      failed: observableRef,
      selectTab: action,
      setFailed: action,
      setList: action,
    })
  }

  override onReady(): void {
    void this.earlyCourseOrders()
  }

  /** A settled switch to `index` loads that tab; tapping the shown tab does nothing. */
  selectTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabTitles.length) return
    this.tabIndex = index
    this.reload()
  }

  /** Loads the shown tab again. */
  reload(): void {
    const index = this.tabIndex
    if (index === 0) void this.earlyCourseOrders()
    else if (index === 1) void this.homeOrderList()
    else void this.jpk_course_order()
  }

  setList(tab: 0 | 1 | 2, list: JsonMap[] | undefined): void {
    if (list) {
      if (tab === 0) this.boxOrders = list
      else if (tab === 1) this.homeOrders = list
      else this.courseOrders = list
    }
    if (!this.loaded[tab]) this.loaded = this.loaded.map((v, i) => v || i === tab)
  }

  setFailed(tab: number, failed: boolean): void {
    if (this.failed[tab] !== failed) this.failed = this.failed.map((v, i) => (i === tab ? failed : v))
  }

  async earlyCourseOrders(): Promise<void> {
    const answer = await this.load(0, 'box', () => RequestMain.earlyCourseOrders({ page: 1, per_page: '50' }))
    this.setList(0, answer && Object.keys(answer).length > 0 ? (listOf(answer.data) ?? []) : undefined)
  }

  async jpk_course_order(): Promise<void> {
    const answer = await this.load(2, 'course', () =>
      RequestMain.jpk_course_order({ page: 1, per_page: '50' }),
    )
    this.setList(2, answer && Object.keys(answer).length > 0 ? (listOf(answer.data) ?? []) : undefined)
  }

  /** The second host's access token for the user's phone, then its home-visit orders. */
  async homeOrderList(): Promise<void> {
    const mobile = find(ProfileStore).mobile
    if (mobile === '') return this.setList(1, undefined)
    const answer = await this.load(1, 'home', async () => {
      if ((await RequestMain.getAccessToken(mobile)) !== 1) return {}
      return RequestMain.homeOrderList({})
    })
    const parts = answer ? [answer.unpay_orders, answer.unfinished_orders, answer.finished_orders] : []
    const lists = parts.map(listOf)
    const whole = lists.length === 3 && lists.every((l) => l !== undefined)
    this.setList(1, whole ? lists.flat() : undefined)
  }

  /** The answer, or undefined when the request failed unreadably (its cause is logged). */
  private async load(tab: number, key: string, task: () => Promise<JsonMap>): Promise<JsonMap | undefined> {
    const answer = await this.latest(key, () =>
      task().catch((e: unknown) => {
        console.log('订单加载失败', failureText(e))
        return undefined
      }),
    )
    if (!answer || this.closed) return undefined
    this.setFailed(tab, answer.value === undefined)
    return answer.value
  }

  toHeZiInfo(record: JsonMap): void {
    void toNamed(Routes.MYORDER_HEZIINFO, { arguments: recordArgs(record) })
  }

  toHexinke(record: JsonMap): void {
    const id = record.jpk_id
    if (typeof id === 'number') void toNamed(Routes.JINGPINKECHENG, { arguments: { id } })
  }

  toPay(record: JsonMap): void {
    const url = record.link_url
    if (typeof url === 'string' && url !== '') void toNamed(Routes.WEB, { arguments: { title: '', url } })
  }
}
