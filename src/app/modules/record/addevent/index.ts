import { AddeventView } from './views/addevent_view'
import { AddeventBinding } from './bindings/addevent_binding'
import type { Screen } from '@platform/navigation'
export { AddeventView } from './views/addevent_view'
export { AddeventBinding } from './bindings/addevent_binding'
export { AddeventController } from './controllers/addevent_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddeventView, Binding: AddeventBinding }
