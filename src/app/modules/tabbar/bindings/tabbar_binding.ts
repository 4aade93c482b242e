import type { Binding } from '../../../../platform/navigation'
import { lazyPut, put } from '../../../../platform/registry'
import { HomeController } from '../../home/controllers/home_controller'
import { MineController } from '../../mine/controllers/mine_controller'
import { RecordController } from '../../record/controllers/record_controller'
import { StoresController } from '../../stores/controllers/stores_controller'
import { SwitchbabyController } from '../../switchbaby/controllers/switchbaby_controller'
import { TabbarController } from '../controllers/tabbar_controller'

/** The tab pages' controllers live as long as the tab bar. */
export class TabbarBinding implements Binding {
  dependencies(): void {
    put(TabbarController, new TabbarController())
    put(HomeController, new HomeController())
    put(MineController, new MineController())
    lazyPut(RecordController, () => new RecordController())
    lazyPut(StoresController, () => new StoresController())
    lazyPut(SwitchbabyController, () => new SwitchbabyController())
  }
}
