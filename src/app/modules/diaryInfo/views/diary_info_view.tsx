import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { DiaryInfoController } from '../controllers/diary_info_controller'

export const DiaryInfoView = observer(function DiaryInfoView() {
  useFind(DiaryInfoController)
  return <PlaceholderPage title="/diary-info" />
})
