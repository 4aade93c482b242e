import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ChooseageController } from '../controllers/chooseage_controller'

export const ChooseageView = observer(function ChooseageView() {
  useFind(ChooseageController)
  return <PlaceholderPage title="/chooseage" />
})
