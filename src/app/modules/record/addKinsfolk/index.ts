import { AddKinsfolkView } from './views/add_kinsfolk_view'
import { AddKinsfolkBinding } from './bindings/add_kinsfolk_binding'
import type { Screen } from '@platform/navigation'
export { AddKinsfolkView } from './views/add_kinsfolk_view'
export { AddKinsfolkBinding } from './bindings/add_kinsfolk_binding'
export { AddKinsfolkController } from './controllers/add_kinsfolk_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddKinsfolkView, Binding: AddKinsfolkBinding }
