export { PhoneloginView } from './views/phonelogin_view'
export { PhoneloginBinding } from './bindings/phonelogin_binding'
export { PhoneloginController } from './controllers/phonelogin_controller'
