import { EditDiaryInfoView } from './views/edit_diary_info_view'
import { EditDiaryInfoBinding } from './bindings/edit_diary_info_binding'
import type { Screen } from '@platform/navigation'
export { EditDiaryInfoView } from './views/edit_diary_info_view'
export { EditDiaryInfoBinding } from './bindings/edit_diary_info_binding'
export { EditDiaryInfoController } from './controllers/edit_diary_info_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: EditDiaryInfoView, Binding: EditDiaryInfoBinding }
