/*
 * Loads the banner and the grouped courses for the course page and opens the order page for a
 * chosen course. onReady starts loadData, which sends two requests in turn and stores each answer
 * through apply, so the banner can appear before the courses. A failed request counts as an empty
 * object, which leaves the stored value unchanged.
 */
import { action, makeObservable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { failureText } from '@app/util/redact'

const emptyOnFailure = (e: unknown): JsonMap => {
  console.log('请求失败', failureText(e))
  return {}
}

const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

export class CoursePayController extends Controller {
  banners: string[] = []
  courseGroups: JsonMap[] = []

  constructor() {
    super()
    makeObservable(this, { banners: observableRef, courseGroups: observableRef, apply: action })
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const top = await RequestMain.getKefuCodeImg({
      dtype: 'course_page_top_early_course_img',
      scode: 'course_page_top_early_course_img_all',
    }).catch(emptyOnFailure)
    // The page may have closed during the request; its answer is then dropped and the second
    // request is not sent.
    if (this.closed) return
    if (isJsonObject(top) && Object.keys(top).length > 0)
      this.apply({ banners: [typeof top.fname === 'string' ? top.fname : ''] })
    const list = await RequestMain.course_list({ page: 1, per_page: '200' }).catch(emptyOnFailure)
    if (this.closed) return
    if (Object.keys(list).length > 0) this.apply({ courseGroups: maps(list.data) })
  }

  /**
   * An action, because code after an await no longer runs inside one. An omitted field keeps its
   * value, while an empty array replaces it.
   */
  apply(change: { banners?: string[]; courseGroups?: JsonMap[] }): void {
    if (change.banners) this.banners = change.banners
    if (change.courseGroups) this.courseGroups = change.courseGroups
  }

  toPay(course: JsonMap): void {
    console.log(course)
    if (typeof course.id === 'number')
      void toNamed(Routes.ORDER_DETAILS, { arguments: { jpk_id: course.id } })
  }

  coursesOf(group: JsonMap): JsonMap[] {
    return maps(group.get_course)
  }
}
