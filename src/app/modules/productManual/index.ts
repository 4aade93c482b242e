import { ProductManualView } from './views/product_manual_view'
import { ProductManualBinding } from './bindings/product_manual_binding'
import type { Screen } from '@platform/navigation'
export { ProductManualView } from './views/product_manual_view'
export { ProductManualBinding } from './bindings/product_manual_binding'
export { ProductManualController } from './controllers/product_manual_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ProductManualView, Binding: ProductManualBinding }
