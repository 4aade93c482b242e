export { PingcelishiView } from './views/pingcelishi_view'
export { PingcelishiBinding } from './bindings/pingcelishi_binding'
export { PingcelishiController } from './controllers/pingcelishi_controller'
