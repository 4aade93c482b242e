/*
 * Registers a factory for the milestone controller under the class AddeventView looks up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { AddeventController } from '../controllers/addevent_controller'

export class AddeventBinding implements Binding {
  dependencies(): void {
    lazyPut(AddeventController, () => new AddeventController())
  }
}
