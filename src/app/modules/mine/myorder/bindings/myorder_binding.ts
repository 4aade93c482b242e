/*
 * Registers a factory for the controller of the order page, found there by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MyorderController } from '../controllers/myorder_controller'

export class MyorderBinding implements Binding {
  dependencies(): void {
    lazyPut(MyorderController, () => new MyorderController())
  }
}
