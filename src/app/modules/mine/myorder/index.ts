export { MyorderView } from './views/myorder_view'
export { MyorderBinding } from './bindings/myorder_binding'
export { MyorderController } from './controllers/myorder_controller'
