export { SinglePageView } from './views/single_page_view'
export { SinglePageBinding } from './bindings/single_page_binding'
export { SinglePageController } from './controllers/single_page_controller'
