import { observer } from 'mobx-react-lite'
import { openDialog, useCloseRoute } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { useLandscape } from '@platform/screen/use_window_size'
import type { JsonMap } from '@app/request/result_rules'
import { map, maps, text, type MenuRow } from '@app/util/community_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { PostDetailController } from '../controllers/post_detail_controller'
import styles from './post_detail_view.module.css'

function Avatar({ url, size }: { url: unknown; size: string }) {
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      <LoadNetworkImageWidget
        url={text(url)}
        width="100%"
        height="100%"
        errorWidget={<img className={styles.fill} src={assetImage('默认头像.png')} alt="" />}
      />
    </span>
  )
}

function Menu({ rows, top, right }: { rows: MenuRow[]; top: number; right: number }) {
  const closeWith = useCloseRoute()
  return (
    <div className={styles.menu} style={{ top, right }} role="menu" data-testid="post-menu">
      {rows.map((r) => (
        <button
          key={r.label}
          type="button"
          role="menuitem"
          className={styles.menuRow}
          onClick={() => closeWith(r.code)}
        >
          {r.label}
        </button>
      ))}
    </div>
  )
}

async function openMenu(button: HTMLElement, c: PostDetailController): Promise<void> {
  const rect = button.getBoundingClientRect()
  const rows = c.menuRows
  const code = await openDialog<number>(
    () => <Menu rows={rows} top={rect.bottom} right={Math.max(0, window.innerWidth - rect.right)} />,
    { barrierColor: 'transparent', barrierDismissible: true, transition: 'none' },
  )
  if (typeof code === 'number') await c.rightWidgtClick(code)
}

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
        <Avatar url={c.authorAvatar} size="calc(50 * var(--w))" />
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

const ImgWidget = observer(function ImgWidget({ c }: { c: PostDetailController }) {
  const pics = c.pictures
  if (pics.length === 0) return null
  if (pics.length === 1)
    return (
      <button type="button" className={styles.single} aria-label="图片1" onClick={() => c.showImg(0)}>
        <LoadNetworkImageWidget url={text(pics[0].url)} />
      </button>
    )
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

function Reply({ r }: { r: JsonMap }) {
  return (
    <div className={styles.reply}>
      <Avatar url={map(r.get_reply_user).avatar} size="30px" />
      <div className={styles.column}>
        <span className={styles.commentNick}>{text(map(r.get_reply_user).nickname)}</span>
        <p className={styles.paragraph}>
          <span> 回复 </span>
          <span className={styles.replyTo}>{`${text(map(r.get_user).nickname)}:`}</span>
          <b>{text(r.content)}</b> <span className={styles.time}>{text(r.time_ago)}</span>
        </p>
      </div>
    </div>
  )
}

function CommentRow({ c, m }: { c: PostDetailController; m: JsonMap }) {
  const pics = maps(m.get_pic)
  const replies = maps(m.get_reply)
  const liked = Number(m.get_user_like_count) !== 0
  const count = Number(m.like_count) || 0
  return (
    <div className={styles.comment} data-testid="detail-comment">
      <Avatar url={map(m.get_user).avatar} size="40px" />
      <div className={styles.column}>
        <span className={styles.commentNick}>{text(map(m.get_user).nickname)}</span>
        <p className={styles.paragraph}>
          <b>{text(m.content)}</b> <span className={styles.time}>{text(m.time_ago)}</span>
        </p>
        {pics.length > 0 && (
          <div className={styles.commentPics}>
            {pics.map((p, i) => (
              <LoadNetworkImageWidget
                key={i}
                url={text(p.url)}
                width="100%"
                height="100%"
                className={styles.square}
              />
            ))}
          </div>
        )}
        {replies.length > 0 && (
          <div className={styles.replies}>
            {replies.map((r, i) => (
              <Reply key={text(r.id) || i} r={r} />
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.commentLike}
        aria-label={`${liked ? '取消点赞' : '点赞'} ${count}`}
        aria-pressed={liked}
        onClick={() => void c.apiCommentLike(m)}
      >
        <img src={assetImage(liked ? 'like.png' : 'unlike.png')} alt="" />
        <span>{String(count)}</span>
      </button>
    </div>
  )
}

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
      {c.comments.length === 0 ? (
        <div className={styles.noComments}>
          <NoDataWidget text="暂无评论" image="noData.png" />
        </div>
      ) : (
        <div className={styles.comments}>
          {c.comments.map((m, i) => (
            <CommentRow key={text(m.id) || i} c={c} m={m} />
          ))}
          <div className={styles.theEnd}>
            <span className={styles.rule} />
            THE END
            <span className={styles.rule} />
          </div>
        </div>
      )}
    </section>
  )
})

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
  const full = useLandscape() && c.postType === 1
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
            <button
              key="menu"
              type="button"
              className={styles.menuButton}
              aria-label="更多"
              onClick={(e) => void openMenu(e.currentTarget, c)}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="5" cy="12" r="2" />
                <circle cx="12" cy="12" r="2" />
                <circle cx="19" cy="12" r="2" />
              </svg>
            </button>,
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
