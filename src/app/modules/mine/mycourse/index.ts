import { MycourseView } from './views/mycourse_view'
import { MycourseBinding } from './bindings/mycourse_binding'
import type { Screen } from '@platform/navigation'
export { MycourseView } from './views/mycourse_view'
export { MycourseBinding } from './bindings/mycourse_binding'
export { MycourseController } from './controllers/mycourse_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MycourseView, Binding: MycourseBinding }
