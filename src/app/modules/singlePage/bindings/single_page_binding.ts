/*
 * Hands the registry a factory for the page's controller, under the class the view looks it up by.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { SinglePageController } from '../controllers/single_page_controller'

export class SinglePageBinding implements Binding {
  dependencies(): void {
    lazyPut(SinglePageController, () => new SinglePageController())
  }
}
