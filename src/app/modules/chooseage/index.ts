import { ChooseageView } from './views/chooseage_view'
import { ChooseageBinding } from './bindings/chooseage_binding'
import type { Screen } from '@platform/navigation'
export { ChooseageView } from './views/chooseage_view'
export { ChooseageBinding } from './bindings/chooseage_binding'
export { ChooseageController } from './controllers/chooseage_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ChooseageView, Binding: ChooseageBinding }
