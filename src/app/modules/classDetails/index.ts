export { ClassDetailsView } from './views/class_details_view'
export { ClassDetailsBinding } from './bindings/class_details_binding'
export { ClassDetailsController } from './controllers/class_details_controller'
