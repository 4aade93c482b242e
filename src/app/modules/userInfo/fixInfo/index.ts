import { FixInfoView } from './views/fix_info_view'
import type { Screen } from '@platform/navigation'
export { FixInfoView } from './views/fix_info_view'

/** What the route table loads for this module. */
export const screen: Screen = { view: FixInfoView }
