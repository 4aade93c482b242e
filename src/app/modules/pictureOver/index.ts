import { PictureOverView } from './views/picture_over_view'
import { PictureOverBinding } from './bindings/picture_over_binding'
import type { Screen } from '@platform/navigation'
export { PictureOverView } from './views/picture_over_view'
export { PictureOverBinding } from './bindings/picture_over_binding'
export { PictureOverController } from './controllers/picture_over_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: PictureOverView, Binding: PictureOverBinding }
