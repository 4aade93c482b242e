import { HelpDetailView } from './views/help_detail_view'
import { HelpDetailBinding } from './bindings/help_detail_binding'
import type { Screen } from '@platform/navigation'
export { HelpDetailView } from './views/help_detail_view'
export { HelpDetailBinding } from './bindings/help_detail_binding'
export { HelpDetailController } from './controllers/help_detail_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: HelpDetailView, Binding: HelpDetailBinding }
