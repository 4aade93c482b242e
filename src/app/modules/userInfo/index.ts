import { UserInfoView } from './views/user_info_view'
import { UserInfoBinding } from './bindings/user_info_binding'
import type { Screen } from '@platform/navigation'
export { UserInfoView } from './views/user_info_view'
export { UserInfoBinding } from './bindings/user_info_binding'
export { UserInfoController } from './controllers/user_info_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: UserInfoView, Binding: UserInfoBinding }
