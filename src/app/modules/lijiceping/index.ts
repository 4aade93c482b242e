import { LijicepingView } from './views/lijiceping_view'
import { LijicepingBinding } from './bindings/lijiceping_binding'
import type { Screen } from '@platform/navigation'
export { LijicepingView } from './views/lijiceping_view'
export { LijicepingBinding } from './bindings/lijiceping_binding'
export { LijicepingController } from './controllers/lijiceping_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: LijicepingView, Binding: LijicepingBinding }
