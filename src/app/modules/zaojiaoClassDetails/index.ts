import { ZaojiaoClassDetailsView } from './views/zaojiao_class_details_view'
import { ZaojiaoClassDetailsBinding } from './bindings/zaojiao_class_details_binding'
import type { Screen } from '@platform/navigation'
export { ZaojiaoClassDetailsView } from './views/zaojiao_class_details_view'
export { ZaojiaoClassDetailsBinding } from './bindings/zaojiao_class_details_binding'
export { ZaojiaoClassDetailsController } from './controllers/zaojiao_class_details_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ZaojiaoClassDetailsView, Binding: ZaojiaoClassDetailsBinding }
