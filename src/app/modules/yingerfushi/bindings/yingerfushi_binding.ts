/*
 * Gives the registry a factory for the recipes controller, under the class the view passes to
 * useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { YingerfushiController } from '../controllers/yingerfushi_controller'

export class YingerfushiBinding implements Binding {
  dependencies(): void {
    lazyPut(YingerfushiController, () => new YingerfushiController())
  }
}
