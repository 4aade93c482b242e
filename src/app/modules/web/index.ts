export { WebView } from './views/web_view'
export { WebBinding } from './bindings/web_binding'
export { WebController } from './controllers/web_controller'
