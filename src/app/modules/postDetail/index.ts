export { PostDetailView } from './views/post_detail_view'
export { PostDetailBinding } from './bindings/post_detail_binding'
export { PostDetailController } from './controllers/post_detail_controller'
