/*
 * Loads the milestones once the page is ready and again after one was added, then returns the
 * tapped one as the page's result. Loads go through latest, so overlapping ones do not overwrite a
 * newer answer.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'

/** The milestone picker: hands the tapped milestone back to its opener. */
export class EventController extends Controller {
  /**
   * Tracked by reference: assign a new array, as a push into this one would notify nobody.
   */
  milestones: JsonMap[] = []

  constructor() {
    super()
    makeObservable(this, { milestones: observableRef })
  }

  override onReady(): void {
    void this.growth_remark_list()
  }

  async growth_remark_list(): Promise<void> {
    const answer = await this.latest('list', async () => {
      try {
        return await RequestMain.growth_remark_list({})
      } catch (e) {
        console.log('大事记获取失败', e)
        return {}
      }
    })
    // A superseded or failed load, or an empty object, keeps the current list.
    if (!answer || Object.keys(answer.value).length === 0) return
    console.log('growth_remark_list', answer.value)
    const list = answer.value.data
    // An answer whose data is not an array empties the list, and entries that are not objects are
    // dropped.
    runInAction(() => (this.milestones = Array.isArray(list) ? list.filter(isJsonObject) : []))
  }

  async toAddEvent(): Promise<void> {
    const result = await toNamed(Routes.RECORD_EVENT_ADDEVENT)
    if (result != null && !this.closed) void this.growth_remark_list()
  }

  /**
   * Closing is left to the caller's function; the whole record goes back, not just its id.
   */
  clickItem(record: JsonMap, closeWith: (result?: unknown) => void): void {
    closeWith(record)
  }
}
