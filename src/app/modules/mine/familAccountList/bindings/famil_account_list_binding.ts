/*
 * Registers how to build the controller of the family account list, so its view can find it.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { FamilAccountListController } from '../controllers/famil_account_list_controller'

export class FamilAccountListBinding implements Binding {
  dependencies(): void {
    lazyPut(FamilAccountListController, () => new FamilAccountListController())
  }
}
