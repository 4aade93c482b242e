import { EventView } from './views/event_view'
import { EventBinding } from './bindings/event_binding'
import type { Screen } from '@platform/navigation'
export { EventView } from './views/event_view'
export { EventBinding } from './bindings/event_binding'
export { EventController } from './controllers/event_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: EventView, Binding: EventBinding }
