import { MessageViprightsView } from './views/message_viprights_view'
import { MessageViprightsBinding } from './bindings/message_viprights_binding'
import type { Screen } from '@platform/navigation'
export { MessageViprightsView } from './views/message_viprights_view'
export { MessageViprightsBinding } from './bindings/message_viprights_binding'
export { MessageViprightsController } from './controllers/message_viprights_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MessageViprightsView, Binding: MessageViprightsBinding }
