import { AboutUsView } from './views/about_us_view'
import { AboutUsBinding } from './bindings/about_us_binding'
import type { Screen } from '@platform/navigation'
export { AboutUsView } from './views/about_us_view'
export { AboutUsBinding } from './bindings/about_us_binding'
export { AboutUsController } from './controllers/about_us_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: AboutUsView, Binding: AboutUsBinding }
