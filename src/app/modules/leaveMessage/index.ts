export { LeaveMessageView } from './views/leave_message_view'
export { LeaveMessageBinding } from './bindings/leave_message_binding'
export { LeaveMessageController } from './controllers/leave_message_controller'
