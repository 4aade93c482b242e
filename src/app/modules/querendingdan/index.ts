export { QuerendingdanView } from './views/querendingdan_view'
export { QuerendingdanBinding } from './bindings/querendingdan_binding'
export { QuerendingdanController } from './controllers/querendingdan_controller'
