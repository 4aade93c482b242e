import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { PaySuccessController } from '../controllers/pay_success_controller'

export const PaySuccessView = observer(function PaySuccessView() {
  useFind(PaySuccessController)
  return <PlaceholderPage title="/pay-success" />
})
