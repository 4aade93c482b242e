import { DiaryPublishView } from './views/diary_publish_view'
import { DiaryPublishBinding } from './bindings/diary_publish_binding'
import type { Screen } from '@platform/navigation'
export { DiaryPublishView } from './views/diary_publish_view'
export { DiaryPublishBinding } from './bindings/diary_publish_binding'
export { DiaryPublishController } from './controllers/diary_publish_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: DiaryPublishView, Binding: DiaryPublishBinding }
