import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { PhoneloginController } from '../controllers/phonelogin_controller'

export const PhoneloginView = observer(function PhoneloginView() {
  useFind(PhoneloginController)
  return <PlaceholderPage title="手机号登录" />
})
