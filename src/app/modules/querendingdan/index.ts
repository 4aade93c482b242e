import { QuerendingdanView } from './views/querendingdan_view'
import { QuerendingdanBinding } from './bindings/querendingdan_binding'
import type { Screen } from '@platform/navigation'
export { QuerendingdanView } from './views/querendingdan_view'
export { QuerendingdanBinding } from './bindings/querendingdan_binding'
export { QuerendingdanController } from './controllers/querendingdan_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: QuerendingdanView, Binding: QuerendingdanBinding }
