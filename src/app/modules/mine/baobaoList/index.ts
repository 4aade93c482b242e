import { BaobaoListView } from './views/baobao_list_view'
import { BaobaoListBinding } from './bindings/baobao_list_binding'
import type { Screen } from '@platform/navigation'
export { BaobaoListView } from './views/baobao_list_view'
export { BaobaoListBinding } from './bindings/baobao_list_binding'
export { BaobaoListController } from './controllers/baobao_list_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: BaobaoListView, Binding: BaobaoListBinding }
