export { MemberView } from './views/member_view'
export { MemberBinding } from './bindings/member_binding'
export { MemberController } from './controllers/member_controller'
