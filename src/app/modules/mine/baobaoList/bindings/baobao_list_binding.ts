/*
 * Registers a factory for BaobaoListController in the registry, where the list page's view looks
 * it up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { BaobaoListController } from '../controllers/baobao_list_controller'

export class BaobaoListBinding implements Binding {
  dependencies(): void {
    lazyPut(BaobaoListController, () => new BaobaoListController())
  }
}
