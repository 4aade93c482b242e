export { BindphoneView } from './views/bindphone_view'
export { BindphoneBinding } from './bindings/bindphone_binding'
export { BindphoneController } from './controllers/bindphone_controller'
