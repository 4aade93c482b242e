import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { OrderDetailsController } from '../controllers/order_details_controller'

export const OrderDetailsView = observer(function OrderDetailsView() {
  useFind(OrderDetailsController)
  return <PlaceholderPage title="/order-details" />
})
