import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { UserHomeController } from '../controllers/user_home_controller'

export const UserHomeView = observer(function UserHomeView() {
  useFind(UserHomeController)
  return <PlaceholderPage title="/user-home" />
})
