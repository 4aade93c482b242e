import { LogisticsView } from './views/logistics_view'
import { LogisticsBinding } from './bindings/logistics_binding'
import type { Screen } from '@platform/navigation'
export { LogisticsView } from './views/logistics_view'
export { LogisticsBinding } from './bindings/logistics_binding'
export { LogisticsController } from './controllers/logistics_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: LogisticsView, Binding: LogisticsBinding }
