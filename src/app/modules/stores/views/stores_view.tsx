import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { StoresController } from '../controllers/stores_controller'

export const StoresView = observer(function StoresView() {
  useFind(StoresController)
  return <PlaceholderPage title="门店" />
})
