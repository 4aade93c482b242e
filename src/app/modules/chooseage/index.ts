export { ChooseageView } from './views/chooseage_view'
export { ChooseageBinding } from './bindings/chooseage_binding'
export { ChooseageController } from './controllers/chooseage_controller'
