export { SetView } from './views/set_view'
export { SetBinding } from './bindings/set_binding'
export { SetController } from './controllers/set_controller'
