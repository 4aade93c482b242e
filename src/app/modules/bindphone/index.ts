import { BindphoneView } from './views/bindphone_view'
import { BindphoneBinding } from './bindings/bindphone_binding'
import type { Screen } from '@platform/navigation'
export { BindphoneView } from './views/bindphone_view'
export { BindphoneBinding } from './bindings/bindphone_binding'
export { BindphoneController } from './controllers/bindphone_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: BindphoneView, Binding: BindphoneBinding }
