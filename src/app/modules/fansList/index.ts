export { FansListView } from './views/fans_list_view'
export { FansListBinding } from './bindings/fans_list_binding'
export { FansListController } from './controllers/fans_list_controller'
