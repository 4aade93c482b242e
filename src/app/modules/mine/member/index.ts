import { MemberView } from './views/member_view'
import { MemberBinding } from './bindings/member_binding'
import type { Screen } from '@platform/navigation'
export { MemberView } from './views/member_view'
export { MemberBinding } from './bindings/member_binding'
export { MemberController } from './controllers/member_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MemberView, Binding: MemberBinding }
