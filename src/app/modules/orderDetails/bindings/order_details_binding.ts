/*
 * Registers how to build the order page's controller, which the view then looks up by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { OrderDetailsController } from '../controllers/order_details_controller'

export class OrderDetailsBinding implements Binding {
  dependencies(): void {
    lazyPut(OrderDetailsController, () => new OrderDetailsController())
  }
}
