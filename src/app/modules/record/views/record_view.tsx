import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { RecordController } from '../controllers/record_controller'

export const RecordView = observer(function RecordView() {
  useFind(RecordController)
  return <PlaceholderPage title="记录" />
})
