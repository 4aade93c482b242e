import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { EditDiaryInfoController } from '../controllers/edit_diary_info_controller'

export const EditDiaryInfoView = observer(function EditDiaryInfoView() {
  useFind(EditDiaryInfoController)
  return <PlaceholderPage title="/diary-info/edit-diary-info" />
})
