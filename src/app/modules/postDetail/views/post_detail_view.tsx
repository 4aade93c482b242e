import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { PostDetailController } from '../controllers/post_detail_controller'

export const PostDetailView = observer(function PostDetailView() {
  useFind(PostDetailController)
  return <PlaceholderPage title="/post-detail" />
})
