/*
 * Hands the registry a factory for the follow and fan list's controller, keyed by its class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { FansListController } from '../controllers/fans_list_controller'

export class FansListBinding implements Binding {
  dependencies(): void {
    lazyPut(FansListController, () => new FansListController())
  }
}
