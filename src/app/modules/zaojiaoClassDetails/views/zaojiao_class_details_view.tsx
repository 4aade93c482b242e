import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ZaojiaoClassDetailsController } from '../controllers/zaojiao_class_details_controller'

export const ZaojiaoClassDetailsView = observer(function ZaojiaoClassDetailsView() {
  useFind(ZaojiaoClassDetailsController)
  return <PlaceholderPage title="/zaojiao-class-details" />
})
