import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MycourseController } from '../controllers/mycourse_controller'

export const MycourseView = observer(function MycourseView() {
  useFind(MycourseController)
  return <PlaceholderPage title="/mine/mycourse" />
})
