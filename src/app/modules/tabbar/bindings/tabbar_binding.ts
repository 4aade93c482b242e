import type { Binding } from '../../../../platform/navigation'
import { put } from '../../../../platform/registry'
import { TabbarController } from '../controllers/tabbar_controller'

export class TabbarBinding implements Binding {
  dependencies(): void {
    put(TabbarController, new TabbarController())
  }
}
