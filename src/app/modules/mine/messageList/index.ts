import { MessageListView } from './views/message_list_view'
import { MessageListBinding } from './bindings/message_list_binding'
import type { Screen } from '@platform/navigation'
export { MessageListView } from './views/message_list_view'
export { MessageListBinding } from './bindings/message_list_binding'
export { MessageListController } from './controllers/message_list_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MessageListView, Binding: MessageListBinding }
