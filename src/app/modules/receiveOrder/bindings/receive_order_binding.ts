/*
 * Registers a factory under the controller's class, the same key the claim page passes to useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ReceiveOrderController } from '../controllers/receive_order_controller'

export class ReceiveOrderBinding implements Binding {
  dependencies(): void {
    lazyPut(ReceiveOrderController, () => new ReceiveOrderController())
  }
}
