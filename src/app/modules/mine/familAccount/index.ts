export { FamilAccountView } from './views/famil_account_view'
export { FamilAccountBinding } from './bindings/famil_account_binding'
export { FamilAccountController } from './controllers/famil_account_controller'
