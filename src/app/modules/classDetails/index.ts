import { ClassDetailsView } from './views/class_details_view'
import { ClassDetailsBinding } from './bindings/class_details_binding'
import type { Screen } from '@platform/navigation'
export { ClassDetailsView } from './views/class_details_view'
export { ClassDetailsBinding } from './bindings/class_details_binding'
export { ClassDetailsController } from './controllers/class_details_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ClassDetailsView, Binding: ClassDetailsBinding }
