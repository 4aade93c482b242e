/*
 * Registers a factory for the boutique page's controller under its class, to be looked up from
 * there.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'

export class KivoraBoutiqueBinding implements Binding {
  dependencies(): void {
    lazyPut(KivoraBoutiqueController, () => new KivoraBoutiqueController())
  }
}
