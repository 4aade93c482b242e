import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PageFrame } from '@app/widget/page_frame'
import { PublishPostController } from '../controllers/publish_post_controller'

/** The title bar over an empty body: posts are published from "/community-publish". */
export const PublishPostView = observer(function PublishPostView() {
  useFind(PublishPostController)
  return <PageFrame title="发布帖子">{null}</PageFrame>
})
