/*
 * Registers how to build the phone sign-in controller, which the view then looks up by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { PhoneloginController } from '../controllers/phonelogin_controller'

export class PhoneloginBinding implements Binding {
  dependencies(): void {
    lazyPut(PhoneloginController, () => new PhoneloginController())
  }
}
