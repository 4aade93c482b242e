import { OrderDetailsView } from './views/order_details_view'
import { OrderDetailsBinding } from './bindings/order_details_binding'
import type { Screen } from '@platform/navigation'
export { OrderDetailsView } from './views/order_details_view'
export { OrderDetailsBinding } from './bindings/order_details_binding'
export { OrderDetailsController } from './controllers/order_details_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: OrderDetailsView, Binding: OrderDetailsBinding }
