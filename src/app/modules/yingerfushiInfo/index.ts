export { YingerfushiInfoView } from './views/yingerfushi_info_view'
export { YingerfushiInfoBinding } from './bindings/yingerfushi_info_binding'
export { YingerfushiInfoController } from './controllers/yingerfushi_info_controller'
