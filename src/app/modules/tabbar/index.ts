export { TabbarView } from './views/tabbar_view'
export { TabbarBinding } from './bindings/tabbar_binding'
export { TabbarController } from './controllers/tabbar_controller'
