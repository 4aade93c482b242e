export { PublishPostView } from './views/publish_post_view'
export { PublishPostBinding } from './bindings/publish_post_binding'
export { PublishPostController } from './controllers/publish_post_controller'
