/*
 * Gives the registry a factory for ProductManualController, which the manual's page looks up
 * through `useFind`.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ProductManualController } from '../controllers/product_manual_controller'

export class ProductManualBinding implements Binding {
  dependencies(): void {
    lazyPut(ProductManualController, () => new ProductManualController())
  }
}
