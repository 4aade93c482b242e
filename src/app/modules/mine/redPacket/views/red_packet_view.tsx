import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { RedPacketController } from '../controllers/red_packet_controller'

export const RedPacketView = observer(function RedPacketView() {
  useFind(RedPacketController)
  return <PlaceholderPage title="/mine/red-packet" />
})
