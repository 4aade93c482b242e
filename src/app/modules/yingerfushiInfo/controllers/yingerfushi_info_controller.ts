/*
 * Runs the recipe detail page. onInit takes the recipe id from the route arguments and onReady
 * loads the detail; once that is stored, the related recipes are requested without holding up
 * loadData. Sharing builds its message from the held recipe, and closing the comment sheet
 * refreshes only the comment count. State is written after a request only while the controller is
 * still open.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { offNamed, routeArguments } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import type { RecipeListRecord, RecipeRecord } from '@app/request/records_home'
import { Routes } from '@app/routes/app_routes'
import { ShareUtils } from '@app/util/wxshare_utils'
import { openBanner } from '@app/util/current_baby'
import { showCommentWidget } from '@app/widget/comment'
import { showShareWidhet } from '@app/widget/share_widget'
import { shareThumbnail } from '../share_thumb'

/** The address of a recipe's page on the mobile web host. */
export function recipeShareLink(id: number, h5Host: string = Settings.h5Host): string {
  // The id stands behind the "#", in the fragment, which a browser does not send to the host; the
  // page's own script has to read it.
  return `${h5Host}/#/food/recipe?id=${id}`
}

/** "能吃" for 1, "少吃" for 2, "不能吃" for anything else. */
export function adviceText(value: unknown): string {
  // The comparison is strict, so the text "1" falls through to "不能吃".
  if (value === 1) return '能吃'
  if (value === 2) return '少吃'
  return '不能吃'
}

/** One recipe: its suitability, ingredients, steps, related recipes, share and comments. */
export class YingerfushiInfoController extends Controller {
  recipeId = 0
  pageNo = 1
  recipe: RecipeRecord = {}
  related: RecipeListRecord[] = []

  constructor() {
    super()
    makeObservable(this, { recipe: observableRef, related: observableRef })
  }

  override onInit(): void {
    // Set before onReady, whose load sends this id. Missing arguments leave it at 0.
    this.recipeId = routeArguments(Routes.YINGERFUSHI_INFO, this)?.id ?? 0
    super.onInit()
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    let recipe: RecipeRecord
    try {
      recipe = await RequestMain.apiRecipeMenuShow({ id: this.recipeId })
    } catch (e) {
      console.log('食谱详情获取失败', e)
      // A failed detail keeps the recipe already held and skips the related request.
      return
    }
    if (this.closed) return
    runInAction(() => (this.recipe = recipe))
    // Not awaited, so the detail shows without waiting for this list. A failure is only logged and
    // the earlier list stays.
    RequestMain.apiRecipeMenuRelated({ id: this.recipeId, per_page: '50', page: this.pageNo }).then(
      (list) => !this.closed && runInAction(() => (this.related = list)),
      (e) => console.log('相关食谱获取失败', e),
    )
  }

  /** A related recipe takes this page's place, with its own controller and arguments. */
  toInfo(record: RecipeListRecord): void {
    const args = recordArgs(record)
    this.recipeId = args.id
    // The target is the route already showing, hence allowDuplicate.
    void offNamed(Routes.YINGERFUSHI_INFO, { arguments: args, allowDuplicate: true })
  }

  async share(): Promise<void> {
    // An empty record has no title, text or cover to share.
    if (Object.keys(this.recipe).length === 0) return
    const choice = await showShareWidhet(3)
    // 1 sends to a chat session and 2 to the timeline; any other result, a closed sheet included,
    // sends nothing.
    const send = choice === 1 ? ShareUtils.wxSessionShare : choice === 2 ? ShareUtils.wxTimelineShare : null
    if (!send) return
    const { title, desc, cover } = this.recipe
    void send(recipeShareLink(this.recipeId), title ?? '', desc ?? '', shareThumbnail(cover ?? ''))
  }

  /** The comment sheet; however it closes, the count in the bar is read again. */
  async to_comment(): Promise<void> {
    await showCommentWidget(this.recipeId, 6)
    if (this.closed) return
    try {
      const fresh = await RequestMain.apiRecipeMenuShow({ id: this.recipeId })
      // Merging an empty answer would wipe the count now shown.
      if (this.closed || Object.keys(fresh).length === 0) return
      // A new object is assigned, so observers of the reference see the change; the other fields
      // are carried over.
      runInAction(() => (this.recipe = { ...this.recipe, total_user_comment: fresh.total_user_comment }))
    } catch (e) {
      console.log('评论数获取失败', e)
    }
  }

  openLink(href: string): void {
    openBanner({ five_jump_url: href })
  }
}
