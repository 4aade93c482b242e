export { KinsfolkListView } from './views/kinsfolk_list_view'
export { KinsfolkListBinding } from './bindings/kinsfolk_list_binding'
export { KinsfolkListController } from './controllers/kinsfolk_list_controller'
