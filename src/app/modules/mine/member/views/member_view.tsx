import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MemberController } from '../controllers/member_controller'

export const MemberView = observer(function MemberView() {
  useFind(MemberController)
  return <PlaceholderPage title="/mine/member" />
})
