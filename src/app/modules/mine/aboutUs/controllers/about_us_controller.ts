/*
 * Holds the rows of the about page and acts on a tap by row position. A tap either dials the
 * service number or opens a web page for one of the agreements.
 */
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { canLaunch, launch } from '@platform/launcher'
import { Settings } from '@app/config/settings'
import { Routes } from '@app/routes/app_routes'
import { ToastUtils } from '@app/util/toast_util'

export interface AboutRow {
  title: string
  subTitle: string
  content: string
}

/** The about page: customer-service contacts and the two agreements. */
export class AboutUsController extends Controller {
  /**
   * The order is tied to the cases in clickItem: moving or inserting a row means changing the
   * indexes there.
   */
  readonly list: readonly AboutRow[] = [
    { title: '客服电话', subTitle: '工作日9:00~18:00', content: Settings.servicePhone },
    { title: 'email', subTitle: '', content: Settings.serviceEmail },
    { title: '服务使用协议', subTitle: '', content: '' },
    { title: '隐私政策', subTitle: '', content: '' },
  ]

  clickItem(index: number): void {
    switch (index) {
      case 0:
        this.call()
        break
      case 2:
        void toNamed(Routes.WEB, {
          arguments: { title: '用户协议', url: `${Settings.h5Host}/#/SinglePage?id=1` },
        })
        break
      case 3:
        void toNamed(Routes.WEB, {
          arguments: { title: '隐私政策', url: `${Settings.h5Host}/#/SinglePage?id=89` },
        })
        break
      // Index 1, the email row, ends here, so tapping it does nothing.
      default:
        break
    }
  }

  private call(): void {
    const url = `tel:${Settings.serviceDialNumber}`
    // The launcher is asked first, so a refused number gives a toast instead of a dial attempt.
    if (canLaunch(url)) launch(url)
    else void ToastUtils.showToast('手机号异常，不能拨打电话')
  }
}
