export { StoresView } from './views/stores_view'
export { StoresBinding } from './bindings/stores_binding'
export { StoresController } from './controllers/stores_controller'
