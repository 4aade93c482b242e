export { YingerfushiView } from './views/yingerfushi_view'
export { YingerfushiBinding } from './bindings/yingerfushi_binding'
export { YingerfushiController } from './controllers/yingerfushi_controller'
