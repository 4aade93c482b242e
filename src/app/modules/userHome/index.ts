import { UserHomeView } from './views/user_home_view'
import { UserHomeBinding } from './bindings/user_home_binding'
import type { Screen } from '@platform/navigation'
export { UserHomeView } from './views/user_home_view'
export { UserHomeBinding } from './bindings/user_home_binding'
export { UserHomeController } from './controllers/user_home_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: UserHomeView, Binding: UserHomeBinding }
