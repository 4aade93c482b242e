import { SplashView } from './views/splash_view'
import { SplashBinding } from './bindings/splash_binding'
import type { Screen } from '@platform/navigation'
export { SplashView } from './views/splash_view'
export { SplashBinding } from './bindings/splash_binding'
export { SplashController } from './controllers/splash_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: SplashView, Binding: SplashBinding }
