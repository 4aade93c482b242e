/*
 * Loads the age groups, remembers the tapped tile and sends the confirmed choice. onInit starts
 * the load, and the view's retry calls the same method again after a failure. A tap runs through
 * clickIndex in a fixed order: mark, dialog, request, route change. The closed flag is checked
 * after each await, so an answer that arrives late does not touch a page already left.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { offNamed } from '@app/routes/navigation'
import { intOf, listOf, textOf } from '@app/util/course_rules'
import { showSelectAgeWidget } from '@app/widget/select_age_widget'

type Json = Record<string, unknown>

/** No tile is marked before the first tap. */
export const NONE_SELECTED = 10086

/** The one-time choice of the age group with which the extension course starts. */
export class ChooseageController extends Controller {
  selectedIndex = NONE_SELECTED
  groups: Json[] = []
  loadFailed = false

  constructor() {
    super()
    makeObservable(this, { selectedIndex: observable, groups: observableRef, loadFailed: observable })
  }

  override onInit(): void {
    void this.jpkplayGroupOne()
  }

  async jpkplayGroupOne(): Promise<void> {
    let answer: Json
    try {
      answer = await RequestMain.jpkplayGroupOne()
    } catch (e) {
      console.log('年龄段加载失败', e instanceof Error ? e.message : String(e))
      if (!this.closed) runInAction(() => (this.loadFailed = true))
      return
    }
    if (this.closed) return
    runInAction(() => {
      this.loadFailed = false
      // An empty answer keeps the groups already held and does not count as a failure.
      if (Object.keys(answer).length > 0) this.groups = listOf(answer.group)
    })
  }

  /** Marks the tile and asks; a confirmed choice is sent once and opens the course. */
  clickIndex(index: number, group: Json): Promise<void> {
    // The mark is set before the dialog opens and stays when the dialog returns anything but 1.
    runInAction(() => (this.selectedIndex = index))
    return this.runBusy('choose', async () => {
      const result = await showSelectAgeWidget(textOf(group.name))
      if (result !== 1 || this.closed) return
      console.log('确定无误')
      // If the answer is falsy the page stays open, and a tile can be tapped again.
      const ok = await RequestMain.jpkplayReceiveGroup({ jpk_id: 34, group_id: intOf(group.id) })
      if (ok && !this.closed) void this.inRoute(() => offNamed(Routes.ZAOJIAOTUOZHANKE))
    }).then(() => undefined)
  }
}
