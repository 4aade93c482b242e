import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { LoginController } from '../controllers/login_controller'

export const LoginView = observer(function LoginView() {
  useFind(LoginController)
  return <PlaceholderPage title="登录" />
})
