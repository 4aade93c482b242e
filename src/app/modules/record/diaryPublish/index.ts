export { DiaryPublishView } from './views/diary_publish_view'
export { DiaryPublishBinding } from './bindings/diary_publish_binding'
export { DiaryPublishController } from './controllers/diary_publish_controller'
