export { AddbabyView } from './views/addbaby_view'
export { AddbabyBinding } from './bindings/addbaby_binding'
export { AddbabyController } from './controllers/addbaby_controller'
