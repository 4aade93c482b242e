import { AddbobytarenView } from './views/addbobytaren_view'
import type { Screen } from '@platform/navigation'
export { AddbobytarenView } from './views/addbobytaren_view'

/** What the route table loads for this module. */
export const screen: Screen = { view: AddbobytarenView }
