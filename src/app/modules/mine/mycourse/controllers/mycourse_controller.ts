import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { toNamed } from '@app/routes/navigation'
import { intOf, listOf, textOf } from '@app/util/course_rules'

type Json = Record<string, unknown>

/**
 * Each course once, at its latest order (the server lists the newest first): a course bought
 * again is still one course of the user's.
 */
export function coursesOf(orders: Json[]): Json[] {
  const seen = new Set<string>()
  return orders.filter((order) => {
    const key = textOf(order.jpk_id)
    if (key === '') return true
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** My courses: the courses of the user's course orders under a configured picture. */
export class MycourseController extends Controller {
  courseOrders: Json[] = []
  topPictures: string[] = []

  constructor() {
    super()
    makeObservable(this, { courseOrders: observableRef, topPictures: observableRef })
  }

  override onReady(): void {
    void this.jpk_course_order()
  }

  async jpk_course_order(): Promise<void> {
    // An order list that could not be read still lets the picture load.
    const orders = await RequestMain.jpk_course_order({ page: 1, per_page: 200 }).catch((e: unknown) => {
      console.warn('课程订单未能加载', e)
      return {} as Json
    })
    const picture = await RequestMain.getKefuCodeImg({
      dtype: 'course_page_top_early_course_img',
      scode: 'course_page_top_early_course_img_all',
    })
    if (this.closed) return
    runInAction(() => {
      if (Object.keys(orders).length > 0) this.courseOrders = coursesOf(listOf(orders.data))
      if (Object.keys(picture).length > 0) this.topPictures = [textOf(picture.fname)]
    })
  }

  to_course_detail(order: Json): Promise<unknown> {
    console.log('我的课程', order)
    return this.runBusy('open', () =>
      toNamed(Routes.JINGPINKECHENG, { arguments: { id: intOf(order.jpk_id) } }),
    )
  }
}
