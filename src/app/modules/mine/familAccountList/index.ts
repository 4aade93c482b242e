export { FamilAccountListView } from './views/famil_account_list_view'
export { FamilAccountListBinding } from './bindings/famil_account_list_binding'
export { FamilAccountListController } from './controllers/famil_account_list_controller'
