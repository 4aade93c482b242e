import { YingerfushiView } from './views/yingerfushi_view'
import { YingerfushiBinding } from './bindings/yingerfushi_binding'
import type { Screen } from '@platform/navigation'
export { YingerfushiView } from './views/yingerfushi_view'
export { YingerfushiBinding } from './bindings/yingerfushi_binding'
export { YingerfushiController } from './controllers/yingerfushi_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: YingerfushiView, Binding: YingerfushiBinding }
