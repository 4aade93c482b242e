import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { WxloginController } from '../controllers/wxlogin_controller'

export const WxloginView = observer(function WxloginView() {
  useFind(WxloginController)
  return <PlaceholderPage title="微信登录" />
})
