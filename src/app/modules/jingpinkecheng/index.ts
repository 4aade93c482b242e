import { JingpinkechengView } from './views/jingpinkecheng_view'
import { JingpinkechengBinding } from './bindings/jingpinkecheng_binding'
import type { Screen } from '@platform/navigation'
export { JingpinkechengView } from './views/jingpinkecheng_view'
export { JingpinkechengBinding } from './bindings/jingpinkecheng_binding'
export { JingpinkechengController } from './controllers/jingpinkecheng_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: JingpinkechengView, Binding: JingpinkechengBinding }
