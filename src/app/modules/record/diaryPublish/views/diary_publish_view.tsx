import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { DiaryPublishController } from '../controllers/diary_publish_controller'

export const DiaryPublishView = observer(function DiaryPublishView() {
  useFind(DiaryPublishController)
  return <PlaceholderPage title="/record/diary-publish" />
})
