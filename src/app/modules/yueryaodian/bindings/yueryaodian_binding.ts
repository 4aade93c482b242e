/*
 * Hands the registry a factory for the page's controller and one for each tab's controller, so the
 * views can look all three up by class with useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { YueryaodianController } from '../controllers/yueryaodian_controller'
import { YuerzhishiViewController } from '../controllers/yuerzhishi_view_controller'
import { xiaotieshiViewController } from '../controllers/xiaotieshi_view_controller'

export class YueryaodianBinding implements Binding {
  dependencies(): void {
    lazyPut(YueryaodianController, () => new YueryaodianController())
    lazyPut(YuerzhishiViewController, () => new YuerzhishiViewController())
    lazyPut(xiaotieshiViewController, () => new xiaotieshiViewController())
  }
}
