import { TabbarView } from './views/tabbar_view'
import { TabbarBinding } from './bindings/tabbar_binding'
import type { Screen } from '@platform/navigation'
export { TabbarView } from './views/tabbar_view'
export { TabbarBinding } from './bindings/tabbar_binding'
export { TabbarController } from './controllers/tabbar_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: TabbarView, Binding: TabbarBinding }
