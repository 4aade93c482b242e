import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { VaccineDetailController } from '../controllers/vaccine_detail_controller'

export const VaccineDetailView = observer(function VaccineDetailView() {
  useFind(VaccineDetailController)
  return <PlaceholderPage title="/vaccine-detail" />
})
