export { UserHomeView } from './views/user_home_view'
export { UserHomeBinding } from './bindings/user_home_binding'
export { UserHomeController } from './controllers/user_home_controller'
