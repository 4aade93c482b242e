/*
 * Registers a factory for the help centre's controller, under the class its view looks up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { HelpCenterController } from '../controllers/help_center_controller'

export class HelpCenterBinding implements Binding {
  dependencies(): void {
    lazyPut(HelpCenterController, () => new HelpCenterController())
  }
}
