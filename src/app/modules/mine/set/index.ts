import { SetView } from './views/set_view'
import { SetBinding } from './bindings/set_binding'
import type { Screen } from '@platform/navigation'
export { SetView } from './views/set_view'
export { SetBinding } from './bindings/set_binding'
export { SetController } from './controllers/set_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: SetView, Binding: SetBinding }
