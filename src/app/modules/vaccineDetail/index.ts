import { VaccineDetailView } from './views/vaccine_detail_view'
import { VaccineDetailBinding } from './bindings/vaccine_detail_binding'
import type { Screen } from '@platform/navigation'
export { VaccineDetailView } from './views/vaccine_detail_view'
export { VaccineDetailBinding } from './bindings/vaccine_detail_binding'
export { VaccineDetailController } from './controllers/vaccine_detail_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: VaccineDetailView, Binding: VaccineDetailBinding }
