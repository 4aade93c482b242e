import { KivoraBoutiqueView } from './views/kivora_boutique_view'
import { KivoraBoutiqueBinding } from './bindings/kivora_boutique_binding'
import type { Screen } from '@platform/navigation'
export { KivoraBoutiqueView } from './views/kivora_boutique_view'
export { KivoraBoutiqueBinding } from './bindings/kivora_boutique_binding'
export { KivoraBoutiqueController } from './controllers/kivora_boutique_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: KivoraBoutiqueView, Binding: KivoraBoutiqueBinding }
