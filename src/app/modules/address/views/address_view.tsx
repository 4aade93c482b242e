import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { AddressController } from '../controllers/address_controller'

export const AddressView = observer(function AddressView() {
  useFind(AddressController)
  return <PlaceholderPage title="/address" />
})
