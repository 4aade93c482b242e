/*
 * Registers how to build the family account controller, so the view can find it through the
 * registry.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { FamilAccountController } from '../controllers/famil_account_controller'

export class FamilAccountBinding implements Binding {
  dependencies(): void {
    lazyPut(FamilAccountController, () => new FamilAccountController())
  }
}
