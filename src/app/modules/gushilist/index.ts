export { GushilistView } from './views/gushilist_view'
export { GushilistBinding } from './bindings/gushilist_binding'
export { GushilistController } from './controllers/gushilist_controller'
