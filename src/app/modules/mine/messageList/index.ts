export { MessageListView } from './views/message_list_view'
export { MessageListBinding } from './bindings/message_list_binding'
export { MessageListController } from './controllers/message_list_controller'
