/*
 * Registers how to build the success page's controller, which the view then looks up by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { PaySuccessController } from '../controllers/pay_success_controller'

export class PaySuccessBinding implements Binding {
  dependencies(): void {
    lazyPut(PaySuccessController, () => new PaySuccessController())
  }
}
