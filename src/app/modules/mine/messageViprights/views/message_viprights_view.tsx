import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MessageViprightsController } from '../controllers/message_viprights_controller'

export const MessageViprightsView = observer(function MessageViprightsView() {
  useFind(MessageViprightsController)
  return <PlaceholderPage title="/mine/message-viprights" />
})
