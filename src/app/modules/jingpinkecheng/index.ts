export { JingpinkechengView } from './views/jingpinkecheng_view'
export { JingpinkechengBinding } from './bindings/jingpinkecheng_binding'
export { JingpinkechengController } from './controllers/jingpinkecheng_controller'
