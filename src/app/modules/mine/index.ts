export { MineView } from './views/mine_view'
export { MineBinding } from './bindings/mine_binding'
export { MineController } from './controllers/mine_controller'
