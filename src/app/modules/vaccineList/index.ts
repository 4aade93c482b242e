export { VaccineListView } from './views/vaccine_list_view'
export { VaccineListBinding } from './bindings/vaccine_list_binding'
export { VaccineListController } from './controllers/vaccine_list_controller'
