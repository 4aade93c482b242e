export { ProductManualView } from './views/product_manual_view'
export { ProductManualBinding } from './bindings/product_manual_binding'
export { ProductManualController } from './controllers/product_manual_controller'
