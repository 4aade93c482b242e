import { StoresView } from './views/stores_view'
import { StoresBinding } from './bindings/stores_binding'
import type { Screen } from '@platform/navigation'
export { StoresView } from './views/stores_view'
export { StoresBinding } from './bindings/stores_binding'
export { StoresController } from './controllers/stores_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: StoresView, Binding: StoresBinding }
