import { MineView } from './views/mine_view'
import { MineBinding } from './bindings/mine_binding'
import type { Screen } from '@platform/navigation'
export { MineView } from './views/mine_view'
export { MineBinding } from './bindings/mine_binding'
export { MineController } from './controllers/mine_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MineView, Binding: MineBinding }
