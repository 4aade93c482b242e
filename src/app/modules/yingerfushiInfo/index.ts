import { YingerfushiInfoView } from './views/yingerfushi_info_view'
import { YingerfushiInfoBinding } from './bindings/yingerfushi_info_binding'
import type { Screen } from '@platform/navigation'
export { YingerfushiInfoView } from './views/yingerfushi_info_view'
export { YingerfushiInfoBinding } from './bindings/yingerfushi_info_binding'
export { YingerfushiInfoController } from './controllers/yingerfushi_info_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: YingerfushiInfoView, Binding: YingerfushiInfoBinding }
