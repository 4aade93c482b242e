import { PingcelishiView } from './views/pingcelishi_view'
import { PingcelishiBinding } from './bindings/pingcelishi_binding'
import type { Screen } from '@platform/navigation'
export { PingcelishiView } from './views/pingcelishi_view'
export { PingcelishiBinding } from './bindings/pingcelishi_binding'
export { PingcelishiController } from './controllers/pingcelishi_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: PingcelishiView, Binding: PingcelishiBinding }
