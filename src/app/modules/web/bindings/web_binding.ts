/*
 * Hands the registry a factory for the web page's controller, not an instance.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { WebController } from '../controllers/web_controller'

export class WebBinding implements Binding {
  dependencies(): void {
    lazyPut(WebController, () => new WebController())
  }
}
