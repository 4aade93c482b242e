import { YunduoleleView } from './views/yunduolele_view'
import { YunduoleleBinding } from './bindings/yunduolele_binding'
import type { Screen } from '@platform/navigation'
export { YunduoleleView } from './views/yunduolele_view'
export { YunduoleleBinding } from './bindings/yunduolele_binding'
export { YunduoleleController } from './controllers/yunduolele_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: YunduoleleView, Binding: YunduoleleBinding }
