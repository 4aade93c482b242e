import { PublishPostView } from './views/publish_post_view'
import { PublishPostBinding } from './bindings/publish_post_binding'
import type { Screen } from '@platform/navigation'
export { PublishPostView } from './views/publish_post_view'
export { PublishPostBinding } from './bindings/publish_post_binding'
export { PublishPostController } from './controllers/publish_post_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: PublishPostView, Binding: PublishPostBinding }
