import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ClassDetailsController } from '../controllers/class_details_controller'

export const ClassDetailsView = observer(function ClassDetailsView() {
  useFind(ClassDetailsController)
  return <PlaceholderPage title="/class-details" />
})
