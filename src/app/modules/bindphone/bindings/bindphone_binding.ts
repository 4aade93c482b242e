/*
 * Registers a factory for BindphoneController, which the phone page then finds in the registry.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { BindphoneController } from '../controllers/bindphone_controller'

export class BindphoneBinding implements Binding {
  dependencies(): void {
    lazyPut(BindphoneController, () => new BindphoneController())
  }
}
