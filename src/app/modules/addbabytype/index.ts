import { AddbabytypeView } from './views/addbabytype_view'
import type { Screen } from '@platform/navigation'
export { AddbabytypeView } from './views/addbabytype_view'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddbabytypeView }
