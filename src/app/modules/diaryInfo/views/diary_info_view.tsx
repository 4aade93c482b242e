import { observer } from 'mobx-react-lite'
import { openDialog, useCloseRoute } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { useLandscape } from '@platform/screen/use_window_size'
import type { JsonMap } from '@app/request/result_rules'
import { gridColumns, sortContent } from '@app/util/diary_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { DiaryInfoController } from '../controllers/diary_info_controller'
import styles from './diary_info_view.module.css'

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
const map = (v: unknown): JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {}
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.map(map) : [])

function Avatar({ url, size }: { url: unknown; size: number }) {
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

const MENU: ReadonlyArray<[string, number]> = [
  ['删除', 0],
  ['编辑', 1],
  ['分享', 2],
  ['取消', 4],
]

function Menu({ top, right }: { top: number; right: number }) {
  const closeWith = useCloseRoute()
  return (
    <div className={styles.menu} style={{ top, right }} role="menu">
      {MENU.map(([label, value]) => (
        <button
          key={value}
          type="button"
          role="menuitem"
          className={styles.menuRow}
          onClick={() => closeWith(value)}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

async function openMenu(button: HTMLElement, c: DiaryInfoController): Promise<void> {
  const rect = button.getBoundingClientRect()
  const value = await openDialog<number>(
    () => <Menu top={rect.top} right={Math.max(0, window.innerWidth - rect.right)} />,
    { barrierColor: 'transparent', barrierDismissible: true, transition: 'none' },
  )
  if (typeof value === 'number') await c.rightWidgtClick1(value)
}

function LikeWidget({ likers, total }: { likers: JsonMap[]; total: unknown }) {
  if (likers.length === 0) return <span className={styles.grey}>为宝宝点第一个赞</span>
  return (
    <span className={styles.likers} data-testid="likers">
      {likers.slice(0, 5).map((l, i) => (
        <Avatar key={i} url={l.avatar} size={20} />
      ))}
      {likers.length >= 6 && <img className={styles.more} src={assetImage('like_more.png')} alt="" />}
      <span className={styles.grey}>{`${Number(total) || 0}人点赞`}</span>
    </span>
  )
}

const InfoWidget = observer(function InfoWidget({ c, full }: { c: DiaryInfoController; full: boolean }) {
  const e = c.entryInfo
  if (Object.keys(e).length === 0) return null
  const content = sortContent(e.get_post_content)
  const video = content.videos[0]
  const pictures = content.pictures
  const mark = e.get_post_mark ? map(e.get_post_mark) : null
  const liked = Number(e.get_user_like_count) === 1
  return (
    <div data-testid="diary-detail">
      {pictures.length === 1 && (
        <div className={styles.side}>
          <LoadNetworkImageWidget url={pictures[0].url} />
        </div>
      )}
      {pictures.length > 1 && (
        <div
          className={`${styles.side} ${styles.grid}`}
          style={{ gridTemplateColumns: `repeat(${gridColumns(pictures.length)}, 1fr)` }}
        >
          {pictures.map((p, i) => (
            <button
              key={i}
              type="button"
              className={styles.tile}
              aria-label={`图片${i + 1}`}
              onClick={() => c.showImg(pictures, i)}
            >
              <LoadNetworkImageWidget url={p.url} width="100%" height="100%" />
            </button>
          ))}
        </div>
      )}
      {video && (
        <div className={full ? styles.videoFull : styles.videoArea}>
          <VideoPlayerPage
            placeholder={
              <button
                type="button"
                className={styles.cover}
                aria-label="播放视频"
                onClick={() => c.playVideo(video.media_url)}
              >
                <LoadNetworkImageWidget url={video.cover_url} width="100%" height="100%" />
                <img className={styles.play} src={assetImage('icon_player.png')} alt="" />
              </button>
            }
          />
        </div>
      )}
      {content.texts.length > 0 && <p className={styles.note}>{content.texts[0]}</p>}
      {!full && (
        <div className={styles.facts}>
          {mark && <div className={styles.mark}>{`#${text(mark.name)}#`}</div>}
          <div className={styles.authorRow}>
            <span className={styles.grey}>{text(map(e.get_user_info).nickname)}</span>
            <span className={styles.grey}>{text(e.created_at)}</span>
          </div>
          <div className={styles.likeRow}>
            <LikeWidget likers={list(e.get_post_user_like)} total={e.total_user_like} />
            <button
              type="button"
              className={styles.like}
              aria-label={liked ? '取消点赞' : '点赞'}
              aria-pressed={liked}
              onClick={() => void c.likeOrUnlike()}
            >
              <img src={assetImage(liked ? 'like.png' : 'new_unlike.png')} alt="" />
            </button>
          </div>
        </div>
      )}
    </div>
  )
})

function Reply({ r }: { r: JsonMap }) {
  return (
    <div className={styles.reply}>
      <Avatar url={map(r.get_reply_user).avatar} size={30} />
      <div className={styles.column}>
        <span className={styles.nick}>{text(map(r.get_reply_user).nickname)}</span>
        <p className={styles.paragraph}>
          <span className={styles.small}> 回复 </span>
          <span className={styles.replyTo}>{`${text(map(r.get_user).nickname)}:`}</span>
          <b className={styles.content}>{text(r.content)}</b>{' '}
          <span className={styles.grey}>{text(r.time_ago)}</span>
        </p>
      </div>
    </div>
  )
}

function CommentRow({ c, m }: { c: DiaryInfoController; m: JsonMap }) {
  const pics = list(m.get_pic)
  const replies = list(m.get_reply)
  const liked = Number(m.get_user_like_count) !== 0
  return (
    <div className={styles.comment} data-testid="detail-comment">
      <Avatar url={map(m.get_user).avatar} size={40} />
      <div className={styles.column}>
        <span className={styles.nick}>{text(map(m.get_user).nickname)}</span>
        <p className={styles.paragraph}>
          <b className={styles.content}>{text(m.content)}</b>{' '}
          <span className={styles.grey}>{text(m.time_ago)}</span>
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
              <Reply key={i} r={r} />
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.commentLike}
        aria-pressed={liked}
        onClick={() => void c.apiCommentLike1(m)}
      >
        <img src={assetImage(liked ? 'like.png' : 'unlike.png')} alt="" />
        <span>{String(Number(m.like_count) || 0)}</span>
      </button>
    </div>
  )
}

const PinglunWidget = observer(function PinglunWidget({ c }: { c: DiaryInfoController }) {
  if (c.commentList.length === 0)
    return (
      <div className={styles.noComments}>
        {Object.keys(c.entryInfo).length > 0 && <NoDataWidget text="暂无评论" image="noData.png" />}
      </div>
    )
  return (
    <div className={styles.comments}>
      {c.commentList.map((m, i) => (
        <CommentRow key={text(m.id) || i} c={c} m={m} />
      ))}
      <div className={styles.theEnd}>
        <span className={styles.rule} />
        THE END
        <span className={styles.rule} />
      </div>
    </div>
  )
})

export const DiaryInfoView = observer(function DiaryInfoView() {
  const c = useFind(DiaryInfoController)
  const full = useLandscape()
  return (
    <div className={full ? `${styles.page} ${styles.full}` : styles.page}>
      {!full && (
        <AppBarWidget
          title="成长记录详情"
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
        <InfoWidget c={c} full={full} />
        {!full && <PinglunWidget c={c} />}
      </div>
      {!full && (
        <div className={styles.bottom}>
          <button type="button" className={styles.inputBox} onClick={() => void c.to_comment()}>
            写下你的评论
          </button>
        </div>
      )}
    </div>
  )
})
