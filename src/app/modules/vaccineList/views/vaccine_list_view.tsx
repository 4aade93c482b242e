import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { VaccineListController } from '../controllers/vaccine_list_controller'

export const VaccineListView = observer(function VaccineListView() {
  useFind(VaccineListController)
  return <PlaceholderPage title="/vaccine-list" />
})
