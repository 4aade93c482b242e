import { BarcodeScan } from './views/barcode_scan_view'
import type { Screen } from '@platform/navigation'
export { BarcodeScan } from './views/barcode_scan_view'

/** What the route table loads for this module. */
export const screen: Screen = { view: BarcodeScan }
