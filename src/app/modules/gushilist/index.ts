import { GushilistView } from './views/gushilist_view'
import { GushilistBinding } from './bindings/gushilist_binding'
import type { Screen } from '@platform/navigation'
export { GushilistView } from './views/gushilist_view'
export { GushilistBinding } from './bindings/gushilist_binding'
export { GushilistController } from './controllers/gushilist_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: GushilistView, Binding: GushilistBinding }
