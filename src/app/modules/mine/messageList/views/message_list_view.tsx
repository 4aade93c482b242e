import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MessageListController } from '../controllers/message_list_controller'

export const MessageListView = observer(function MessageListView() {
  useFind(MessageListController)
  return <PlaceholderPage title="/mine/message-list" />
})
