import { PhoneloginView } from './views/phonelogin_view'
import { PhoneloginBinding } from './bindings/phonelogin_binding'
import type { Screen } from '@platform/navigation'
export { PhoneloginView } from './views/phonelogin_view'
export { PhoneloginBinding } from './bindings/phonelogin_binding'
export { PhoneloginController } from './controllers/phonelogin_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: PhoneloginView, Binding: PhoneloginBinding }
