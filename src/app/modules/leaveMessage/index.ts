import { LeaveMessageView } from './views/leave_message_view'
import { LeaveMessageBinding } from './bindings/leave_message_binding'
import type { Screen } from '@platform/navigation'
export { LeaveMessageView } from './views/leave_message_view'
export { LeaveMessageBinding } from './bindings/leave_message_binding'
export { LeaveMessageController } from './controllers/leave_message_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: LeaveMessageView, Binding: LeaveMessageBinding }
