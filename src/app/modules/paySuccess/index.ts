import { PaySuccessView } from './views/pay_success_view'
import { PaySuccessBinding } from './bindings/pay_success_binding'
import type { Screen } from '@platform/navigation'
export { PaySuccessView } from './views/pay_success_view'
export { PaySuccessBinding } from './bindings/pay_success_binding'
export { PaySuccessController } from './controllers/pay_success_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: PaySuccessView, Binding: PaySuccessBinding }
