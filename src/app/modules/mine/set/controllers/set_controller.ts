import { makeObservable, computed } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { Routes } from '@app/routes/app_routes'
import { AuthService } from '@app/services/auth_service'
import { ProfileStore } from '@app/services/profile_store'
import { ToastUtils } from '@app/util/toast_util'
import { Utils } from '@app/util/utils'
import { AppUpdateUtil } from '@app/widget/app_update_utils'

export interface SetRow {
  title: string
  content: string
}

export const CANCEL_ACCOUNT_QUESTION = '注销账号需联系客服办理。确认后将在本设备退出登录，是否继续？'

const TITLES = ['地址管理', '手机号绑定', '微信绑定', '关于我们', '软件更新', '账号注销'] as const

/** Pause between the deletion notice and the sign-out. */
export const SIGN_OUT_DELAY_MS = 500

/** The settings page: account rows and the logout. */
export class SetController extends Controller {
  constructor() {
    super()
    makeObservable(this, { list: computed })
  }

  /**
   * The six rows. The phone and WeChat rows follow the signed-in user's store, so a phone changed
   * from this page shows once the store has reloaded (the phone page reloads it).
   */
  get list(): SetRow[] {
    const user = ProfileStore.to
    const phone = user.maskedMobile
    const wechat = user.userInfo.wechat === 1 ? '已绑定' : '未绑定'
    return TITLES.map((title, i) => ({ title, content: i === 1 ? phone : i === 2 ? wechat : '' }))
  }

  clickItem(index: number): void {
    switch (index) {
      case 0:
        void toNamed(Routes.ADDRESS)
        break
      case 1:
        void toNamed(Routes.BINDPHONE)
        break
      case 3:
        void toNamed(Routes.MINE_ABOUT_US)
        break
      case 4:
        new AppUpdateUtil().run()
        break
      case 5:
        void this.cancelAccount()
        break
      default:
        break
    }
  }

  /** "退出登录": asks first; one answer signs out once. */
  logOut(): Promise<void> {
    return this.runBusy('logout', async () => {
      const result = await Utils.showDialog('是否退出登录')
      if (result === 1) await AuthService.to.logout()
    }).then(() => undefined)
  }

  /**
   * "账号注销". The account can only be deleted by customer service: this signs the user out on
   * this device and says so, with the number to call, instead of claiming a deletion.
   */
  cancelAccount(): Promise<void> {
    return this.runBusy('cancel', async () => {
      // The question says what confirming does: this device signs out, the account stays.
      const result = await Utils.showDialog(CANCEL_ACCOUNT_QUESTION)
      if (result !== 1) return
      void ToastUtils.showToast(
        `已在本设备退出登录，账号未注销。注销账号请联系客服：${Settings.servicePhone}`,
      )
      // The user confirmed the sign-out: it happens even if the page closes meanwhile.
      await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_DELAY_MS))
      await AuthService.to.logout()
    }).then(() => undefined)
  }
}
