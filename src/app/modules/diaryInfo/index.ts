import { DiaryInfoView } from './views/diary_info_view'
import { DiaryInfoBinding } from './bindings/diary_info_binding'
import type { Screen } from '@platform/navigation'
export { DiaryInfoView } from './views/diary_info_view'
export { DiaryInfoBinding } from './bindings/diary_info_binding'
export { DiaryInfoController } from './controllers/diary_info_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: DiaryInfoView, Binding: DiaryInfoBinding }
