/*
 * Registers a lazy factory under the controller's class, the same key the view passes to useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { KinsfolkListController } from '../controllers/kinsfolk_list_controller'

export class KinsfolkListBinding implements Binding {
  dependencies(): void {
    lazyPut(KinsfolkListController, () => new KinsfolkListController())
  }
}
