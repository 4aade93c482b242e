export { VaccineDetailView } from './views/vaccine_detail_view'
export { VaccineDetailBinding } from './bindings/vaccine_detail_binding'
export { VaccineDetailController } from './controllers/vaccine_detail_controller'
