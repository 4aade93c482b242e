export { PictureOverView } from './views/picture_over_view'
export { PictureOverBinding } from './bindings/picture_over_binding'
export { PictureOverController } from './controllers/picture_over_controller'
