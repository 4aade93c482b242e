/*
 * Shows a member's profile, counters and posts from UserHomeController. The component is an
 * observer, so the loads and the follow toggle reach the screen through the controller's
 * observable fields, with no state of its own. Taps go back to the controller: the button to
 * confirmUnfollow, the first two counters to the follow lists, a post card to its detail page. The
 * likes counter is plain text with no tap.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { JsonMap } from '@app/request/result_rules'
import { text } from '@app/util/community_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { MasonryGrid, PostCard } from '@app/widget/post_grid'
import { UserHomeController } from '../controllers/user_home_controller'
import styles from './user_home_view.module.css'

/**
 * Falls back to the position when the id gives an empty text, so that posts without an id don't
 * share one key.
 */
const keyOf = (p: JsonMap, i: number) => text(p.id) || i

/**
 * The follow button is drawn until isSelf turns true, which needs the signed-in user's id. The
 * no-data picture stands in whenever posts is empty, so it also shows before the first load and
 * after a failed one.
 */
export const UserHomeView = observer(function UserHomeView() {
  const c = useFind(UserHomeController)
  // Uses the same threshold as confirmUnfollow, which follows below 1 and otherwise asks to
  // unfollow, so the label matches what a tap does.
  const following = c.followFlag >= 1
  const open = (post: JsonMap) => c.toCommunityInfo(post)
  return (
    <div className={styles.page} data-testid="user-home">
      <AppBarWidget title="用户主页" />
      <div className={styles.scroll}>
        <div className={styles.profile}>
          <span className={styles.avatar}>
            <LoadNetworkImageWidget
              url={c.avatar}
              width="100%"
              height="100%"
              errorWidget={<img className={styles.fill} src={assetImage('默认头像.png')} alt="" />}
            />
          </span>
          <span className={styles.names}>
            <b className={styles.nickname} data-testid="member-nickname">
              {c.nickname}
            </b>
            <span className={styles.desc}>{c.desc}</span>
          </span>
          {!c.isSelf && (
            <button
              type="button"
              className={following ? styles.followed : styles.follow}
              aria-pressed={following}
              data-testid="member-follow"
              onClick={() => void c.confirmUnfollow()}
            >
              {following ? '已关注' : '关注'}
            </button>
          )}
        </div>
        <div className={styles.counters}>
          <button type="button" className={styles.counter} onClick={() => c.toCollect()}>
            <b data-testid="collect-count">{c.collectCount}</b>
            <span>关注</span>
          </button>
          <button type="button" className={styles.counter} onClick={() => c.toFans()}>
            <b data-testid="fans-count">{c.fansCount}</b>
            <span>粉丝</span>
          </button>
          <div className={styles.counter}>
            <b>{c.likeCount}</b>
            <span>获赞</span>
          </div>
        </div>
        <hr className={styles.divider} />
        {c.posts.length > 0 ? (
          <MasonryGrid
            items={c.posts}
            itemKey={keyOf}
            renderItem={(p) => <PostCard post={p} onOpen={open} />}
            testId="member-posts"
          />
        ) : (
          <div className={styles.empty}>
            <NoDataWidget text="暂无评论" image="noData.png" />
          </div>
        )}
      </div>
    </div>
  )
})
