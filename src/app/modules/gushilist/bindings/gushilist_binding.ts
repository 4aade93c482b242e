/*
 * Registers a factory for GushilistController with the registry, instead of a finished instance.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { GushilistController } from '../controllers/gushilist_controller'

export class GushilistBinding implements Binding {
  dependencies(): void {
    lazyPut(GushilistController, () => new GushilistController())
  }
}
