/*
 * Picks the starting tab from the route argument and keeps an observable index in step with the
 * page controller. selectTab only asks for a jump; tabIndex changes when the page controller
 * reports the new page.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { PageController } from '@app/widget/keep_alive_page'

/** The parenting-points page: which of its two tabs is shown (0 articles, 1 tips). */
export class YueryaodianController extends Controller {
  tabController!: PageController
  tabIndex = 0

  constructor() {
    super()
    makeObservable(this, { tabIndex: observable })
  }

  override onInit(): void {
    const initialPage = routeArguments(Routes.YUERYAODIAN, this)?.shooseItem === 1 ? 1 : 0
    this.tabController = new PageController({ initialPage })
    this.tabController.onPageChanged = (page) => runInAction(() => (this.tabIndex = page))
    this.tabIndex = initialPage
    super.onInit()
  }

  selectTab(index: number): void {
    this.tabController.jumpToPage(index)
  }

  override onClose(): void {
    // Optional call because onInit, not the constructor, creates the page controller.
    this.tabController?.dispose()
    super.onClose()
  }
}
