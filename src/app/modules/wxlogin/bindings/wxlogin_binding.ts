/*
 * Hands the registry a factory for the page's controller, which the view looks up by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { WxloginController } from '../controllers/wxlogin_controller'

export class WxloginBinding implements Binding {
  dependencies(): void {
    lazyPut(WxloginController, () => new WxloginController())
  }
}
