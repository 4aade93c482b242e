import { LoginView } from './views/login_view'
import { LoginBinding } from './bindings/login_binding'
import type { Screen } from '@platform/navigation'
export { LoginView } from './views/login_view'
export { LoginBinding } from './bindings/login_binding'
export { LoginController } from './controllers/login_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: LoginView, Binding: LoginBinding }
