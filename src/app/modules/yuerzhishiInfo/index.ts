import { YuerzhishiInfoView } from './views/yuerzhishi_info_view'
import { YuerzhishiInfoBinding } from './bindings/yuerzhishi_info_binding'
import type { Screen } from '@platform/navigation'
export { YuerzhishiInfoView } from './views/yuerzhishi_info_view'
export { YuerzhishiInfoBinding } from './bindings/yuerzhishi_info_binding'
export { YuerzhishiInfoController } from './controllers/yuerzhishi_info_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: YuerzhishiInfoView, Binding: YuerzhishiInfoBinding }
