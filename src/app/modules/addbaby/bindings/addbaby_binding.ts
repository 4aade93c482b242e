/*
 * Hands the registry a factory for the form's controller, with the class itself as the key.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { AddbabyController } from '../controllers/addbaby_controller'

export class AddbabyBinding implements Binding {
  dependencies(): void {
    lazyPut(AddbabyController, () => new AddbabyController())
  }
}
