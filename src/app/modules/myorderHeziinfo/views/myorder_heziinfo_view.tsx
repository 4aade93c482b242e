import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MyorderHeziinfoController } from '../controllers/myorder_heziinfo_controller'

export const MyorderHeziinfoView = observer(function MyorderHeziinfoView() {
  useFind(MyorderHeziinfoController)
  return <PlaceholderPage title="/myorder-heziinfo" />
})
