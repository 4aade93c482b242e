import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { AddresManageController } from '../controllers/addres_manage_controller'

export const AddresManageView = observer(function AddresManageView() {
  useFind(AddresManageController)
  return <PlaceholderPage title="/addres-manage" />
})
