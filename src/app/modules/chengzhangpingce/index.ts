export { ChengzhangpingceView } from './views/chengzhangpingce_view'
export { ChengzhangpingceBinding } from './bindings/chengzhangpingce_binding'
export { ChengzhangpingceController } from './controllers/chengzhangpingce_controller'
