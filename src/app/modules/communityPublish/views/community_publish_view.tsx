import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { CommunityPublishController } from '../controllers/community_publish_controller'

export const CommunityPublishView = observer(function CommunityPublishView() {
  useFind(CommunityPublishController)
  return <PlaceholderPage title="/community-publish" />
})
