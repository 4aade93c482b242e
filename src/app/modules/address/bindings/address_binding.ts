/*
 * Registers a factory for AddressController, which the address page then finds in the registry.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { AddressController } from '../controllers/address_controller'

export class AddressBinding implements Binding {
  dependencies(): void {
    lazyPut(AddressController, () => new AddressController())
  }
}
