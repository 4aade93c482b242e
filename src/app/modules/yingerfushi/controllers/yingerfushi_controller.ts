/*
 * Keeps the state of the recipes page: the meal named for the hour, its recipes and a recommended
 * list, both for one baby. onReady takes the current baby and starts a load; choosing another baby
 * replaces it and loads again. A load sends its two requests one after the other and, after each
 * answer, writes only if it is still the newest and the controller is open.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { RequestMain } from '@app/request/request_main'
import { mealTime } from '@app/request/home_params'
import type { BabyRecord } from '@app/request/records_baby'
import type { RecipeListRecord } from '@app/request/records_home'
import { Routes } from '@app/routes/app_routes'
import { currentBaby } from '@app/util/current_baby'
import { showXuanzebabyView } from '@app/widget/xuanzebaby_view'
import { mealNameOf, monthText } from '@app/util/meal'

/** The recipes page: the meal of the hour and the recommended recipes for one baby. */
export class YingerfushiController extends Controller {
  pageNo = 1
  mealName = ''
  mealRecipes: RecipeListRecord[] = []
  recipes: RecipeListRecord[] = []
  baby: BabyRecord = {}
  // Each load's number: a load overtaken by a newer one (another baby) writes nothing more.
  private loads = 0

  constructor() {
    super()
    makeObservable(this, {
      mealName: observable,
      mealRecipes: observableRef,
      recipes: observableRef,
      baby: observableRef,
    })
  }

  override onReady(): void {
    runInAction(() => (this.baby = currentBaby()))
    void this.loadData()
  }

  async loadData(now: Date = new Date()): Promise<void> {
    const load = ++this.loads
    // If load 1 is still waiting when a change of baby starts load 2, then 1 no longer equals
    // this.loads and load 1 stops at its next check.
    const stale = () => this.closed || load !== this.loads
    const childId = this.baby.id
    runInAction(() => (this.mealName = mealNameOf(now.getHours())))
    try {
      const meal = await RequestMain.apiRecipeMealrecommend({ time: mealTime(now), children_id: childId })
      // An overtaken load ends here, before its second request is sent.
      if (stale()) return
      runInAction(() => (this.mealRecipes = meal))
      const list = await RequestMain.apiRecipeMenurecommend({
        month: monthText(now),
        per_page: '50',
        children_id: childId,
        page: this.pageNo,
      })
      if (stale()) return
      runInAction(() => (this.recipes = list))
    } catch (e) {
      // A failed meal request also skips the recommended one. Lists already written stay on the
      // page.
      console.log('辅食推荐获取失败', e)
    }
  }

  /** The baby chip: choose another baby for this page only. */
  gengGaiboby(): Promise<void> {
    return this.runBusy('choose', async () => {
      const current = Number(this.baby.id)
      // A baby without an id gives NaN, and the chooser then gets 0.
      const chosen = await showXuanzebabyView(Number.isSafeInteger(current) ? current : 0)
      // The page may have closed while the sheet was open, and the same baby again needs no new
      // load.
      if (!chosen || this.closed || chosen.id === this.baby.id) return
      // Only this controller's record changes. It must be set before loadData, which reads the id
      // from it.
      runInAction(() => (this.baby = { name: chosen.name, id: chosen.id }))
      void this.loadData()
    }).then(() => undefined)
  }

  toInfo(record: RecipeListRecord): void {
    void toNamed(Routes.YINGERFUSHI_INFO, { arguments: recordArgs(record) })
  }

  toSearch(): void {
    void toNamed(Routes.SEARCH_CONTENT, { arguments: { type: 3 } })
  }
}
