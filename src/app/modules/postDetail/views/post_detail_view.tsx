/*
 * Shows one post with its author, text, pictures or video, comments and a bottom bar for liking,
 * commenting and sharing. PostDetailView finds the PostDetailController and passes it down as `c`
 * to the smaller widgets. They keep no state of their own: they read the controller while
 * rendering, call its methods on a tap, and are wrapped in `observer` so that they render again
 * when observable values they read change. A video post in landscape drops everything but the
 * player.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { useLandscape } from '@platform/screen/use_window_size'
import { text } from '@app/util/community_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import {
  DetailAvatar,
  DetailComments,
  MoreButton,
  openDetailMenu,
  type CommentLook,
  type MenuLook,
} from '@app/widget/detail_page/detail_widgets'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { PostDetailController } from '../controllers/post_detail_controller'
import styles from './post_detail_view.module.css'

/**
 * The class names handed to the shared detail widgets, so that their menu takes this page's
 * styling. `button` is also read directly for the app bar's MoreButton.
 */
const MENU_LOOK: MenuLook = { button: styles.menuButton, menu: styles.menu, row: styles.menuRow }
const COMMENT_LOOK: CommentLook = {
  noComments: styles.noComments,
  comments: styles.comments,
  reply: styles.reply,
  column: styles.column,
  nick: styles.commentNick,
  paragraph: styles.paragraph,
  time: styles.time,
  replies: styles.replies,
  commentLike: styles.commentLike,
  theEnd: styles.theEnd,
  rule: styles.rule,
}

/**
 * Opens the menu at the pressed button and waits for a choice. The controller's rows carry `code`,
 * which the menu takes as `value` and gives back. An undefined result means no row was chosen, and
 * then the controller is not called.
 */
async function openMenu(button: HTMLElement, c: PostDetailController): Promise<void> {
  const rows = c.menuRows.map((r) => ({ label: r.label, value: r.code }))
  const code = await openDetailMenu(button, rows, { below: true, look: MENU_LOOK, testId: 'post-menu' })
  if (code !== undefined) await c.rightWidgtClick(code)
}

/**
 * Only `isFollow` equal to 1 shows as followed; any other value shows 关注. Both states call the
 * same controller method on a tap, so the choice between following and unfollowing is not made
 * here.
 */
const InfoWidget = observer(function InfoWidget({ c }: { c: PostDetailController }) {
  const following = c.isFollow === 1
  return (
    <div className={styles.info}>
      <button
        type="button"
        className={styles.authorButton}
        data-testid="post-author"
        onClick={() => c.toInfo()}
      >
        <DetailAvatar url={c.authorAvatar} size="calc(50 * var(--w))" />
        <span className={styles.authorText}>
          <b className={styles.nickname}>{c.authorNickname}</b>
          <span className={styles.published}>{c.publishedAt}</span>
        </span>
      </button>
      <button
        type="button"
        className={following ? styles.followed : styles.follow}
        aria-pressed={following}
        data-testid="follow-button"
        onClick={() => void c.confirmUnfollow()}
      >
        {following ? '已关注' : '关注'}
      </button>
    </div>
  )
})

/**
 * The index given to `showImg` is the position in `c.pictures`, counted from 0, while the spoken
 * labels count from 1. Without pictures nothing is rendered, not even an empty grid.
 */
const ImgWidget = observer(function ImgWidget({ c }: { c: PostDetailController }) {
  const pics = c.pictures
  if (pics.length === 0) return null
  if (pics.length === 1)
    return (
      <button type="button" className={styles.single} aria-label="图片1" onClick={() => c.showImg(0)}>
        <LoadNetworkImageWidget url={text(pics[0].url)} />
      </button>
    )
  // As many columns as pictures, up to four: 3 pictures make one row of 3, and 6 make a row of 4
  // and a row of 2.
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${Math.min(pics.length, 4)}, 1fr)` }}>
      {pics.map((p, i) => (
        <button
          key={i}
          type="button"
          className={styles.tile}
          aria-label={`图片${i + 1}`}
          onClick={() => c.showImg(i)}
        >
          <LoadNetworkImageWidget url={text(p.url)} width="100%" height="100%" />
        </button>
      ))}
    </div>
  )
})

/**
 * The tabs are numbered from 1 in the controller, so position 0 (全部) is tab 1 and position 1 (我的)
 * is tab 2. Changing the order of the labels changes which number each one sends.
 */
const ShaiDanWidget = observer(function ShaiDanWidget({ c }: { c: PostDetailController }) {
  return (
    <section className={styles.box} aria-label="评论">
      <div className={styles.boxHeader}>
        <span className={styles.bar} />
        <b className={styles.boxTitle}>记录</b>
        {(['全部', '我的'] as const).map((label, i) => (
          <button
            key={label}
            type="button"
            className={c.commentTab === i + 1 ? styles.chipOn : styles.chip}
            aria-pressed={c.commentTab === i + 1}
            onClick={() => c.changeIndex(i + 1)}
          >
            {label}
          </button>
        ))}
      </div>
      <DetailComments
        comments={c.comments}
        look={COMMENT_LOOK}
        empty={<NoDataWidget text="暂无评论" image="noData.png" />}
        labelLikes
        onLike={(m) => void c.apiCommentLike(m)}
      />
    </section>
  )
})

/**
 * Any `isLike` other than 0 counts as liked, and the picture, the pressed state and the label all
 * follow from that one test. A liked post with 5 likes is announced as "取消点赞 5".
 */
const ToolWidget = observer(function ToolWidget({ c }: { c: PostDetailController }) {
  const liked = c.isLike !== 0
  return (
    <div className={styles.tool}>
      <button
        type="button"
        className={styles.toolCell}
        aria-label={`${liked ? '取消点赞' : '点赞'} ${c.likeCount}`}
        aria-pressed={liked}
        data-testid="post-like"
        onClick={() => void c.likeClick()}
      >
        <img src={assetImage(liked ? 'like.png' : 'unlike.png')} alt="" />
        <span>{String(c.likeCount)}</span>
      </button>
      <button
        type="button"
        className={styles.toolCell}
        aria-label={`评论 ${c.commentCount}`}
        onClick={() => void c.toComment()}
      >
        <img src={assetImage('comment.png')} alt="" />
        <span>{String(c.commentCount)}</span>
      </button>
      <button type="button" className={styles.toolCell} aria-label="分享" onClick={() => void c.shareClick()}>
        <img src={assetImage('share2.png')} alt="" />
      </button>
    </div>
  )
})

export const PostDetailView = observer(function PostDetailView() {
  const c = useFind(PostDetailController)
  // `useLandscape()` has to stay on the left of `&&`: it is a hook and must run on each render,
  // whereas on the right it would be skipped for posts of other types.
  const full = useLandscape() && c.postType === 1
  // The `!full && …` parts keep their slots among the children even when false. React therefore
  // sees the player at the same position in both layouts and keeps it mounted when the device is
  // turned; separate trees for the two layouts could restart it.
  return (
    <div
      className={full ? `${styles.page} ${styles.full}` : styles.page}
      data-testid="post-detail"
      data-state={c.state}
    >
      {!full && (
        <AppBarWidget
          title="帖子详情"
          actions={[
            <MoreButton
              key="menu"
              className={MENU_LOOK.button}
              onOpen={(button) => void openMenu(button, c)}
            />,
          ]}
        />
      )}
      <div className={styles.scroll}>
        {!full && <InfoWidget c={c} />}
        {!full && <p className={styles.content}>{c.postContent}</p>}
        {!full && <ImgWidget c={c} />}
        {c.postType === 1 && (
          <div className={full ? styles.videoFull : styles.video}>
            <VideoPlayerPage />
          </div>
        )}
        {!full && <ShaiDanWidget c={c} />}
      </div>
      {!full && <ToolWidget c={c} />}
    </div>
  )
})
