import { PostDetailView } from './views/post_detail_view'
import { PostDetailBinding } from './bindings/post_detail_binding'
import type { Screen } from '@platform/navigation'
export { PostDetailView } from './views/post_detail_view'
export { PostDetailBinding } from './bindings/post_detail_binding'
export { PostDetailController } from './controllers/post_detail_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: PostDetailView, Binding: PostDetailBinding }
