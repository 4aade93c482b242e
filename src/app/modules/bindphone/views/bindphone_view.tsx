import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { BindphoneController } from '../controllers/bindphone_controller'

export const BindphoneView = observer(function BindphoneView() {
  useFind(BindphoneController)
  return <PlaceholderPage title="绑定手机号" />
})
