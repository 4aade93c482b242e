import { ReceiveOrderView } from './views/receive_order_view'
import { ReceiveOrderBinding } from './bindings/receive_order_binding'
import type { Screen } from '@platform/navigation'
export { ReceiveOrderView } from './views/receive_order_view'
export { ReceiveOrderBinding } from './bindings/receive_order_binding'
export { ReceiveOrderController } from './controllers/receive_order_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ReceiveOrderView, Binding: ReceiveOrderBinding }
