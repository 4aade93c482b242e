/*
 * Hands the registry the factory for the article page's controller, so that it can be found by
 * class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { YuerzhishiInfoController } from '../controllers/yuerzhishi_info_controller'

export class YuerzhishiInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(YuerzhishiInfoController, () => new YuerzhishiInfoController())
  }
}
