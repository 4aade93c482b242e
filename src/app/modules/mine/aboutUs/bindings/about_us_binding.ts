/*
 * Registers a factory for AboutUsController in the registry, where the page's view looks it up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { AboutUsController } from '../controllers/about_us_controller'

export class AboutUsBinding implements Binding {
  dependencies(): void {
    lazyPut(AboutUsController, () => new AboutUsController())
  }
}
