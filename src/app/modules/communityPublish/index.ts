import { CommunityPublishView } from './views/community_publish_view'
import { CommunityPublishBinding } from './bindings/community_publish_binding'
import type { Screen } from '@platform/navigation'
export { CommunityPublishView } from './views/community_publish_view'
export { CommunityPublishBinding } from './bindings/community_publish_binding'
export { CommunityPublishController } from './controllers/community_publish_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: CommunityPublishView, Binding: CommunityPublishBinding }
