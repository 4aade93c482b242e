import { SinglePageView } from './views/single_page_view'
import { SinglePageBinding } from './bindings/single_page_binding'
import type { Screen } from '@platform/navigation'
export { SinglePageView } from './views/single_page_view'
export { SinglePageBinding } from './bindings/single_page_binding'
export { SinglePageController } from './controllers/single_page_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: SinglePageView, Binding: SinglePageBinding }
