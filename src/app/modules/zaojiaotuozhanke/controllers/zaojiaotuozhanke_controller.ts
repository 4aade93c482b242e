/*
 * Leads from the age group check to the course's groups and units, with later units locked. An
 * empty check sends the user to the age choice; a filled one turns the screen to landscape and
 * loads the groups for the id found in its pivot. That load sets the groups, the selected tab and
 * the highest open unit in one action, and both isLocked and itemClick judge by that unit. After a
 * unit has been opened, the progress is loaded again.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { setLandscapeLeft, setPortrait } from '@platform/media/screen_controls'
import { RequestMain } from '@app/request/request_main'
import { Routes } from '@app/routes/app_routes'
import { offNamed, toNamed } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { intOf, listOf, mapOf } from '@app/util/course_rules'
import { ToastUtils } from '@app/util/toast_util'
import { currentGroupOf, tabOpenUnitIndex } from './unlocking'

type Json = Record<string, unknown>

export const ORDER_TOAST = '请依据课程安排学习，按照顺序解锁课程'

/** 'checking' the age group, 'failed' (the check can be tried again), or 'ready'. */
export type EntryState = 'checking' | 'failed' | 'ready'

/** The extension course: groups of units of an age group, opened in order. */
export class ZaojiaotuozhankeController extends Controller {
  hasGroup = false
  entryState: EntryState = 'checking'
  selectedGroupIndex = 0
  /**
   * The group being studied, which limits what is open. Choosing a tab changes selectedGroupIndex
   * and leaves this as the last load set it.
   */
  currentGroupIndex = 0
  openUnitIndex = 0
  groups: Json[] = []
  units: Json[] = []
  /**
   * Set when setUpUI turns the screen, so that onClose restores portrait only if this page changed
   * it.
   */
  private landscape = false

  constructor() {
    super()
    // groups and units are tracked by reference: replace the whole array, as a change inside it
    // redraws nothing.
    makeObservable(this, {
      hasGroup: observable,
      entryState: observable,
      selectedGroupIndex: observable,
      openUnitIndex: observable,
      groups: observableRef,
      units: observableRef,
    })
  }

  override onInit(): void {
    void this.entryCheck()
  }

  /** A user without an age group chooses one first; a check that failed says so and can be retried. */
  entryCheck(): Promise<void> {
    return this.runBusy('entry', async () => {
      runInAction(() => (this.entryState = 'checking'))
      // null stands for a failed check and an empty object for a user without an age group; the
      // first offers a retry, the second changes the route.
      let answer: Json | null
      try {
        answer = await RequestMain.jpkplayhasGroupChecked()
      } catch (e) {
        console.log('年龄段查询失败', e instanceof Error ? e.message : String(e))
        answer = null
      }
      if (this.closed) return
      if (answer === null) {
        runInAction(() => (this.entryState = 'failed'))
        return
      }
      const has = Object.keys(answer).length > 0
      runInAction(() => {
        this.hasGroup = has
        // Without a group the state stays 'checking', so no retry is offered while the route
        // changes.
        this.entryState = has ? 'ready' : 'checking'
      })
      // setUpUI returns at once unless hasGroup is set, so the action above must come first.
      // Handing over the answer saves asking for the age group again.
      if (has) this.setUpUI(answer)
      else void this.inRoute(() => offNamed(Routes.CHOOSEAGE))
    }).then(() => undefined)
  }

  setUpUI(answer?: Json): void {
    if (!this.hasGroup) return
    this.landscape = true
    void setLandscapeLeft()
    if (answer) void this.showGroups(answer)
    else void this.jpkplayhasGroup()
  }

  /** Reloads the progress: the age group, then its groups and units. */
  async jpkplayhasGroup(): Promise<void> {
    let answer: Json | null
    try {
      answer = await RequestMain.jpkplayhasGroupChecked()
    } catch {
      return
    }
    console.log('has-group', answer)
    // A failed or empty reload leaves the groups already on screen untouched.
    if (this.closed || !answer || Object.keys(answer).length === 0) return
    await this.showGroups(answer)
  }

  private async showGroups(answer: Json): Promise<void> {
    const groupId = intOf(mapOf(answer.pivot).jpk_lesson_group_id)
    await this.jpkplayhasGroupTwo(groupId)
  }

  async jpkplayhasGroupTwo(groupId: number): Promise<void> {
    let answer: { value: Json } | null
    try {
      answer = await this.latest('groups', () =>
        RequestMain.jpkplayhasGroupTwo({ jpk_id: '34', group_id: groupId }),
      )
    } catch (e) {
      console.log('课程加载失败', e instanceof Error ? e.message : String(e))
      return
    }
    // This null comes from latest, since the server's answer sits under value; the fields then
    // stay as they are.
    if (!answer) return
    const groups = listOf(answer.value.group)
    const current = currentGroupOf(groups)
    runInAction(() => {
      // Each load moves the selection to the current group: a user who opened a unit from tab 0
      // while group 1 is current comes back to tab 1.
      this.selectedGroupIndex = current.index
      this.currentGroupIndex = current.index
      this.openUnitIndex = current.openUnitIndex
      this.groups = groups
      this.units = current.units
    })
  }

  chickXuanzeIndex(index: number): void {
    const group = this.groups[index]
    if (!group) return
    const units = listOf(group.children)
    runInAction(() => {
      this.units = units
      // With current group 1, choosing tab 2 gives -1 and locks all its units, while tab 0 opens
      // by its own units.
      this.openUnitIndex = tabOpenUnitIndex(index, this.currentGroupIndex, units)
      this.selectedGroupIndex = index
    })
  }

  isLocked(index: number): boolean {
    // An open index of 1 leaves units 0 and 1 open and locks those from 2 on; -1 locks them all.
    return index > this.openUnitIndex
  }

  itemClick(unit: Json, index: number): Promise<void> {
    if (this.openUnitIndex < index) {
      void ToastUtils.showToast(ORDER_TOAST)
      return Promise.resolve()
    }
    return this.runBusy('unit', async () => {
      console.log('unit', unit)
      await toNamed(Routes.ZAOJIAOTUOZHANKE_VIDEO, { arguments: recordArgs(unit) })
      // The visit may have added played lessons, so the locks are worked out again, but only while
      // this page is still open.
      if (!this.closed) await this.jpkplayhasGroup()
    }).then(() => undefined)
  }

  toSingllePage(): Promise<unknown> {
    return toNamed(Routes.SINGLE_PAGE, { arguments: { id: 43 } })
  }

  override onClose(): void {
    if (this.landscape) void setPortrait()
    super.onClose()
  }
}
