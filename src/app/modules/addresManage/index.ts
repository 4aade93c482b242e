export { AddresManageView } from './views/addres_manage_view'
export { AddresManageBinding } from './bindings/addres_manage_binding'
export { AddresManageController } from './controllers/addres_manage_controller'
