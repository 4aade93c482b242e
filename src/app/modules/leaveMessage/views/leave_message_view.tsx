import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { LeaveMessageController } from '../controllers/leave_message_controller'

export const LeaveMessageView = observer(function LeaveMessageView() {
  useFind(LeaveMessageController)
  return <PlaceholderPage title="/leave-message" />
})
