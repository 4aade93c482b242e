export { CoursePayView } from './views/course_pay_view'
export { CoursePayBinding } from './bindings/course_pay_binding'
export { CoursePayController } from './controllers/course_pay_controller'
