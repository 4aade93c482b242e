/*
 * Hands the registry a factory for the dose page's controller instead of a ready-made instance.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { VaccineDetailController } from '../controllers/vaccine_detail_controller'

export class VaccineDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(VaccineDetailController, () => new VaccineDetailController())
  }
}
