export { ReceiveOrderView } from './views/receive_order_view'
export { ReceiveOrderBinding } from './bindings/receive_order_binding'
export { ReceiveOrderController } from './controllers/receive_order_controller'
