import { SwitchbabyView } from './views/switchbaby_view'
import { SwitchbabyBinding } from './bindings/switchbaby_binding'
import type { Screen } from '@platform/navigation'
export { SwitchbabyView } from './views/switchbaby_view'
export { SwitchbabyBinding } from './bindings/switchbaby_binding'
export { SwitchbabyController } from './controllers/switchbaby_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: SwitchbabyView, Binding: SwitchbabyBinding }
