export { OrderDetailsView } from './views/order_details_view'
export { OrderDetailsBinding } from './bindings/order_details_binding'
export { OrderDetailsController } from './controllers/order_details_controller'
