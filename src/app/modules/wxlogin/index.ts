export { WxloginView } from './views/wxlogin_view'
export { WxloginBinding } from './bindings/wxlogin_binding'
export { WxloginController } from './controllers/wxlogin_controller'
