export { MycourseView } from './views/mycourse_view'
export { MycourseBinding } from './bindings/mycourse_binding'
export { MycourseController } from './controllers/mycourse_controller'
