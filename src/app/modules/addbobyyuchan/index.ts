import { AddbobyyuchanView } from './views/addbobyyuchan_view'
import { AddbobyyuchanBinding } from './bindings/addbobyyuchan_binding'
import type { Screen } from '@platform/navigation'
export { AddbobyyuchanView } from './views/addbobyyuchan_view'
export { AddbobyyuchanBinding } from './bindings/addbobyyuchan_binding'
export { AddbobyyuchanController } from './controllers/addbobyyuchan_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddbobyyuchanView, Binding: AddbobyyuchanBinding }
