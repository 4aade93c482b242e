export { AboutUsView } from './views/about_us_view'
export { AboutUsBinding } from './bindings/about_us_binding'
export { AboutUsController } from './controllers/about_us_controller'
