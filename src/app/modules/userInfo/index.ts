export { UserInfoView } from './views/user_info_view'
export { UserInfoBinding } from './bindings/user_info_binding'
export { UserInfoController } from './controllers/user_info_controller'
