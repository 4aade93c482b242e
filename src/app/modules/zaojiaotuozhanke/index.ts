import { ZaojiaotuozhankeView } from './views/zaojiaotuozhanke_view'
import { ZaojiaotuozhankeBinding } from './bindings/zaojiaotuozhanke_binding'
import type { Screen } from '@platform/navigation'
export { ZaojiaotuozhankeView } from './views/zaojiaotuozhanke_view'
export { ZaojiaotuozhankeBinding } from './bindings/zaojiaotuozhanke_binding'
export { ZaojiaotuozhankeController } from './controllers/zaojiaotuozhanke_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ZaojiaotuozhankeView, Binding: ZaojiaotuozhankeBinding }
