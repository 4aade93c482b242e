export { CommunityPublishView } from './views/community_publish_view'
export { CommunityPublishBinding } from './bindings/community_publish_binding'
export { CommunityPublishController } from './controllers/community_publish_controller'
