// Tab 1 of the record tab: the members' posts in a two-column masonry grid.
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { JsonMap } from '@app/request/result_rules'
import { text } from '@app/util/community_rules'
import { MasonryGrid, PostCard } from '@app/widget/post_grid'
import { RecordController } from '../controllers/record_controller'
import styles from './community_view.module.css'

const keyOf = (p: JsonMap, i: number) => text(p.id) || i

export const CommunityView = observer(function CommunityView() {
  const c = useFind(RecordController)
  const open = (post: JsonMap) => void c.toCommunityInfo(post)
  return (
    <div className={styles.scroll} data-testid="community-tab">
      <MasonryGrid
        items={c.shownPosts}
        itemKey={keyOf}
        renderItem={(p) => <PostCard post={p} onOpen={open} />}
        testId="community-grid"
      />
    </div>
  )
})
