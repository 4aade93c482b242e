import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { PublishPostController } from '../controllers/publish_post_controller'

export const PublishPostView = observer(function PublishPostView() {
  useFind(PublishPostController)
  return <PlaceholderPage title="/record/publish-post" />
})
