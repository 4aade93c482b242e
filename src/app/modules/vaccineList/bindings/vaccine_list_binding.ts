/*
 * Hands the registry a factory for the schedule page's controller instead of a ready-made
 * instance.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { VaccineListController } from '../controllers/vaccine_list_controller'

export class VaccineListBinding implements Binding {
  dependencies(): void {
    lazyPut(VaccineListController, () => new VaccineListController())
  }
}
