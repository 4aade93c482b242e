export { MyorderHeziinfoView } from './views/myorder_heziinfo_view'
export { MyorderHeziinfoBinding } from './bindings/myorder_heziinfo_binding'
export { MyorderHeziinfoController } from './controllers/myorder_heziinfo_controller'
