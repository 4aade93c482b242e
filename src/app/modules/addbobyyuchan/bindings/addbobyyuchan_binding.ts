/*
 * Registers a lazy factory for the pregnancy form's controller, which the view then finds by its
 * class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { AddbobyyuchanController } from '../controllers/addbobyyuchan_controller'

export class AddbobyyuchanBinding implements Binding {
  dependencies(): void {
    lazyPut(AddbobyyuchanController, () => new AddbobyyuchanController())
  }
}
