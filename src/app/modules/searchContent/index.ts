export { SearchContentView } from './views/search_content_view'
export { SearchContentBinding } from './bindings/search_content_binding'
export { SearchContentController } from './controllers/search_content_controller'
