/*
 * Registers the stores controller as a lazy factory, so the first lookup creates it.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { StoresController } from '../controllers/stores_controller'

export class StoresBinding implements Binding {
  dependencies(): void {
    lazyPut(StoresController, () => new StoresController())
  }
}
