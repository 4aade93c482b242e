export { EditDiaryInfoView } from './views/edit_diary_info_view'
export { EditDiaryInfoBinding } from './bindings/edit_diary_info_binding'
export { EditDiaryInfoController } from './controllers/edit_diary_info_controller'
