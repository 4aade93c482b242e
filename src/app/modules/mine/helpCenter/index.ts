import { HelpCenterView } from './views/help_center_view'
import { HelpCenterBinding } from './bindings/help_center_binding'
import type { Screen } from '@platform/navigation'
export { HelpCenterView } from './views/help_center_view'
export { HelpCenterBinding } from './bindings/help_center_binding'
export { HelpCenterController } from './controllers/help_center_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: HelpCenterView, Binding: HelpCenterBinding }
