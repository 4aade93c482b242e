import { FamilAccountView } from './views/famil_account_view'
import { FamilAccountBinding } from './bindings/famil_account_binding'
import type { Screen } from '@platform/navigation'
export { FamilAccountView } from './views/famil_account_view'
export { FamilAccountBinding } from './bindings/famil_account_binding'
export { FamilAccountController } from './controllers/famil_account_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: FamilAccountView, Binding: FamilAccountBinding }
