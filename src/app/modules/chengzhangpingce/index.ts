import { ChengzhangpingceView } from './views/chengzhangpingce_view'
import { ChengzhangpingceBinding } from './bindings/chengzhangpingce_binding'
import type { Screen } from '@platform/navigation'
export { ChengzhangpingceView } from './views/chengzhangpingce_view'
export { ChengzhangpingceBinding } from './bindings/chengzhangpingce_binding'
export { ChengzhangpingceController } from './controllers/chengzhangpingce_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ChengzhangpingceView, Binding: ChengzhangpingceBinding }
