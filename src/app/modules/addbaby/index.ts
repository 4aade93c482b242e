import { AddbabyView } from './views/addbaby_view'
import { AddbabyBinding } from './bindings/addbaby_binding'
import type { Screen } from '@platform/navigation'
export { AddbabyView } from './views/addbaby_view'
export { AddbabyBinding } from './bindings/addbaby_binding'
export { AddbabyController } from './controllers/addbaby_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddbabyView, Binding: AddbabyBinding }
