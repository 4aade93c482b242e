export { SwitchbabyView } from './views/switchbaby_view'
export { SwitchbabyBinding } from './bindings/switchbaby_binding'
export { SwitchbabyController } from './controllers/switchbaby_controller'
