import { AddresManageView } from './views/addres_manage_view'
import { AddresManageBinding } from './bindings/addres_manage_binding'
import type { Screen } from '@platform/navigation'
export { AddresManageView } from './views/addres_manage_view'
export { AddresManageBinding } from './bindings/addres_manage_binding'
export { AddresManageController } from './controllers/addres_manage_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddresManageView, Binding: AddresManageBinding }
