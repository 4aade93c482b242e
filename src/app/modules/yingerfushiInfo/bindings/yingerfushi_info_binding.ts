/*
 * Offers the registry a factory for the recipe detail controller, which the view finds by its
 * class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { YingerfushiInfoController } from '../controllers/yingerfushi_info_controller'

export class YingerfushiInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(YingerfushiInfoController, () => new YingerfushiInfoController())
  }
}
