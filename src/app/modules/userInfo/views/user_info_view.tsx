import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { UserInfoController } from '../controllers/user_info_controller'

export const UserInfoView = observer(function UserInfoView() {
  useFind(UserInfoController)
  return <PlaceholderPage title="/user-info" />
})
