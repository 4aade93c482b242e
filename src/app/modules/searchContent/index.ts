import { SearchContentView } from './views/search_content_view'
import { SearchContentBinding } from './bindings/search_content_binding'
import type { Screen } from '@platform/navigation'
export { SearchContentView } from './views/search_content_view'
export { SearchContentBinding } from './bindings/search_content_binding'
export { SearchContentController } from './controllers/search_content_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: SearchContentView, Binding: SearchContentBinding }
