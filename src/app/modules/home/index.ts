import { HomeView } from './views/home_view'
import { HomeBinding } from './bindings/home_binding'
import type { Screen } from '@platform/navigation'
export { HomeView } from './views/home_view'
export { HomeBinding } from './bindings/home_binding'
export { HomeController } from './controllers/home_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: HomeView, Binding: HomeBinding }
