export { DiaryInfoView } from './views/diary_info_view'
export { DiaryInfoBinding } from './bindings/diary_info_binding'
export { DiaryInfoController } from './controllers/diary_info_controller'
