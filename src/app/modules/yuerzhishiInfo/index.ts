export { YuerzhishiInfoView } from './views/yuerzhishi_info_view'
export { YuerzhishiInfoBinding } from './bindings/yuerzhishi_info_binding'
export { YuerzhishiInfoController } from './controllers/yuerzhishi_info_controller'
