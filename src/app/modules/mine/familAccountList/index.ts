import { FamilAccountListView } from './views/famil_account_list_view'
import { FamilAccountListBinding } from './bindings/famil_account_list_binding'
import type { Screen } from '@platform/navigation'
export { FamilAccountListView } from './views/famil_account_list_view'
export { FamilAccountListBinding } from './bindings/famil_account_list_binding'
export { FamilAccountListController } from './controllers/famil_account_list_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: FamilAccountListView, Binding: FamilAccountListBinding }
