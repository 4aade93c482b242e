import { FansListView } from './views/fans_list_view'
import { FansListBinding } from './bindings/fans_list_binding'
import type { Screen } from '@platform/navigation'
export { FansListView } from './views/fans_list_view'
export { FansListBinding } from './bindings/fans_list_binding'
export { FansListController } from './controllers/fans_list_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: FansListView, Binding: FansListBinding }
