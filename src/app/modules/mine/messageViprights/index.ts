export { MessageViprightsView } from './views/message_viprights_view'
export { MessageViprightsBinding } from './bindings/message_viprights_binding'
export { MessageViprightsController } from './controllers/message_viprights_controller'
