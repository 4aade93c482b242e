import { CoursePayView } from './views/course_pay_view'
import { CoursePayBinding } from './bindings/course_pay_binding'
import type { Screen } from '@platform/navigation'
export { CoursePayView } from './views/course_pay_view'
export { CoursePayBinding } from './bindings/course_pay_binding'
export { CoursePayController } from './controllers/course_pay_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: CoursePayView, Binding: CoursePayBinding }
