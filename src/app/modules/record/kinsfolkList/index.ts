import { KinsfolkListView } from './views/kinsfolk_list_view'
import { KinsfolkListBinding } from './bindings/kinsfolk_list_binding'
import type { Screen } from '@platform/navigation'
export { KinsfolkListView } from './views/kinsfolk_list_view'
export { KinsfolkListBinding } from './bindings/kinsfolk_list_binding'
export { KinsfolkListController } from './controllers/kinsfolk_list_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: KinsfolkListView, Binding: KinsfolkListBinding }
