/*
 * Registers a factory for the help article's controller, under the class its view looks up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { HelpDetailController } from '../controllers/help_detail_controller'

export class HelpDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(HelpDetailController, () => new HelpDetailController())
  }
}
