export { PaySuccessView } from './views/pay_success_view'
export { PaySuccessBinding } from './bindings/pay_success_binding'
export { PaySuccessController } from './controllers/pay_success_controller'
