import { MyorderView } from './views/myorder_view'
import { MyorderBinding } from './bindings/myorder_binding'
import type { Screen } from '@platform/navigation'
export { MyorderView } from './views/myorder_view'
export { MyorderBinding } from './bindings/myorder_binding'
export { MyorderController } from './controllers/myorder_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MyorderView, Binding: MyorderBinding }
