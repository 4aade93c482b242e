export { ZaojiaoClassDetailsView } from './views/zaojiao_class_details_view'
export { ZaojiaoClassDetailsBinding } from './bindings/zaojiao_class_details_binding'
export { ZaojiaoClassDetailsController } from './controllers/zaojiao_class_details_controller'
