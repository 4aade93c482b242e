import { AddressView } from './views/address_view'
import { AddressBinding } from './bindings/address_binding'
import type { Screen } from '@platform/navigation'
export { AddressView } from './views/address_view'
export { AddressBinding } from './bindings/address_binding'
export { AddressController } from './controllers/address_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddressView, Binding: AddressBinding }
