import { WebView } from './views/web_view'
import { WebBinding } from './bindings/web_binding'
import type { Screen } from '@platform/navigation'
export { WebView } from './views/web_view'
export { WebBinding } from './bindings/web_binding'
export { WebController } from './controllers/web_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: WebView, Binding: WebBinding }
