import { YueryaodianView } from './views/yueryaodian_view'
import { YueryaodianBinding } from './bindings/yueryaodian_binding'
import type { Screen } from '@platform/navigation'
export { YueryaodianView } from './views/yueryaodian_view'
export { YueryaodianBinding } from './bindings/yueryaodian_binding'
export { YueryaodianController } from './controllers/yueryaodian_controller'
export { YuerzhishiViewController } from './controllers/yuerzhishi_view_controller'
export { xiaotieshiViewController } from './controllers/xiaotieshi_view_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: YueryaodianView, Binding: YueryaodianBinding }
