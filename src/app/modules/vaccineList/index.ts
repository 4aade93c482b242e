import { VaccineListView } from './views/vaccine_list_view'
import { VaccineListBinding } from './bindings/vaccine_list_binding'
import type { Screen } from '@platform/navigation'
export { VaccineListView } from './views/vaccine_list_view'
export { VaccineListBinding } from './bindings/vaccine_list_binding'
export { VaccineListController } from './controllers/vaccine_list_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: VaccineListView, Binding: VaccineListBinding }
