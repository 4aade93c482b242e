import { WxloginView } from './views/wxlogin_view'
import { WxloginBinding } from './bindings/wxlogin_binding'
import type { Screen } from '@platform/navigation'
export { WxloginView } from './views/wxlogin_view'
export { WxloginBinding } from './bindings/wxlogin_binding'
export { WxloginController } from './controllers/wxlogin_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: WxloginView, Binding: WxloginBinding }
