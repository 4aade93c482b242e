export { AddbobyyuchanView } from './views/addbobyyuchan_view'
export { AddbobyyuchanBinding } from './bindings/addbobyyuchan_binding'
export { AddbobyyuchanController } from './controllers/addbobyyuchan_controller'
