import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments, toNamed, type RouteArgs } from '@app/routes/navigation'
import { BusCode, eventBus } from '@app/globals'
import { Routes } from '@app/routes/app_routes'
import { AuthService } from '@app/services/auth_service'
import { LinkService } from '@app/services/link_service'
import { AppUpdateUtil } from '@app/widget/app_update_utils'
import { PageController } from '@app/widget/keep_alive_page'

/** The main screen: four kept pages switched by the bottom bar, for a signed-in user only. */
export class TabbarController extends Controller {
  tabIndex = 0
  showCentralEntry = false
  pageController = new PageController({ initialPage: 0 })
  // Read while the binding runs, so they are this route's own.
  private args: RouteArgs['/tabbar'] = undefined

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      showCentralEntry: observable,
      changePage: action,
    })
  }

  override onInit(): void {
    this.args = routeArguments(Routes.TABBAR)
    this.own(
      eventBus.on(
        action((code: number) => {
          if (code === BusCode.hideCentreTab) this.showCentralEntry = false
          else if (code === BusCode.showCentreTab) this.showCentralEntry = true
        }),
      ),
    )
  }

  override onReady(): void {
    console.log('获取参数', this.args)
    if (this.args != null) {
      const link = (this.args as Record<string, unknown>).five_jump_url
      LinkService.to.openLaunchLink(typeof link === 'string' ? link : '')
    }
    AppUpdateUtil.instance.run()
  }

  changePage(index: number): void {
    if (!AuthService.to.isLoggedIn) {
      // Busy while the login page is open: a double tap opens it once.
      void this.runBusy('signIn', () => toNamed(Routes.LOGIN))
      return
    }
    if (!Number.isInteger(index) || index < 0 || index > 3) return
    this.tabIndex = index
    this.pageController.jumpToPage(index)
  }

  override onClose(): void {
    console.log('控制器被移除')
    this.pageController.dispose()
    super.onClose()
  }
}
