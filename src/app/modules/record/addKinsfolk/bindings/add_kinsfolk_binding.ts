/*
 * Registers how to build the invitation controller, keyed by the class that AddKinsfolkView looks
 * up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { AddKinsfolkController } from '../controllers/add_kinsfolk_controller'

export class AddKinsfolkBinding implements Binding {
  dependencies(): void {
    lazyPut(AddKinsfolkController, () => new AddKinsfolkController())
  }
}
