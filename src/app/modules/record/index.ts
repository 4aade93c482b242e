import { RecordView } from './views/record_view'
import { RecordBinding } from './bindings/record_binding'
import type { Screen } from '@platform/navigation'
export { RecordView } from './views/record_view'
export { RecordBinding } from './bindings/record_binding'
export { RecordController } from './controllers/record_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: RecordView, Binding: RecordBinding }
