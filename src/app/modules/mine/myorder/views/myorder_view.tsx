import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MyorderController } from '../controllers/myorder_controller'

export const MyorderView = observer(function MyorderView() {
  useFind(MyorderController)
  return <PlaceholderPage title="/mine/myorder" />
})
