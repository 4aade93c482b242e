/*
 * Fills the registry for the tab bar's route. The tab bar, home and mine controllers are created
 * at once, in that order, while the other two wait for their first lookup.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut, put } from '@platform/registry'
import { HomeController } from '@app/modules/home/controllers/home_controller'
import { MineController } from '@app/modules/mine/controllers/mine_controller'
import { RecordController } from '@app/modules/record/controllers/record_controller'
import { StoresController } from '@app/modules/stores/controllers/stores_controller'
import { TabbarController } from '../controllers/tabbar_controller'

/** The tab pages' controllers live as long as the tab bar. */
export class TabbarBinding implements Binding {
  dependencies(): void {
    put(TabbarController, new TabbarController())
    put(HomeController, new HomeController())
    put(MineController, new MineController())
    // Registered but not yet built: a tab that is never opened costs no controller.
    lazyPut(RecordController, () => new RecordController())
    lazyPut(StoresController, () => new StoresController())
  }
}
