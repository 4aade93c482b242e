export { BaobaoListView } from './views/baobao_list_view'
export { BaobaoListBinding } from './bindings/baobao_list_binding'
export { BaobaoListController } from './controllers/baobao_list_controller'
