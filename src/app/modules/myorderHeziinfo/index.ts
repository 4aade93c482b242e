import { MyorderHeziinfoView } from './views/myorder_heziinfo_view'
import { MyorderHeziinfoBinding } from './bindings/myorder_heziinfo_binding'
import type { Screen } from '@platform/navigation'
export { MyorderHeziinfoView } from './views/myorder_heziinfo_view'
export { MyorderHeziinfoBinding } from './bindings/myorder_heziinfo_binding'
export { MyorderHeziinfoController } from './controllers/myorder_heziinfo_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MyorderHeziinfoView, Binding: MyorderHeziinfoBinding }
