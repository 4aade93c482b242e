/*
 * Registers a lazy factory for the address editor's controller, which is built without arguments.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { AddresManageController } from '../controllers/addres_manage_controller'

export class AddresManageBinding implements Binding {
  dependencies(): void {
    lazyPut(AddresManageController, () => new AddresManageController())
  }
}
