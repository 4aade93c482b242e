export { LijicepingView } from './views/lijiceping_view'
export { LijicepingBinding } from './bindings/lijiceping_binding'
export { LijicepingController } from './controllers/lijiceping_controller'
