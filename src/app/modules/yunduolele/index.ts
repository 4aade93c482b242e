export { YunduoleleView } from './views/yunduolele_view'
export { YunduoleleBinding } from './bindings/yunduolele_binding'
export { YunduoleleController } from './controllers/yunduolele_controller'
