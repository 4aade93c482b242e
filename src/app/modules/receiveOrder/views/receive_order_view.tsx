import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ReceiveOrderController } from '../controllers/receive_order_controller'

export const ReceiveOrderView = observer(function ReceiveOrderView() {
  useFind(ReceiveOrderController)
  return <PlaceholderPage title="/receive-order" />
})
