export { AddressView } from './views/address_view'
export { AddressBinding } from './bindings/address_binding'
export { AddressController } from './controllers/address_controller'
