/*
 * Draws the detail page from the controller's state and sends taps back to the controller.
 * `DiaryInfoView` finds the controller and passes it to two observers, one for the entry and one
 * for the comments, which redraw when the controller replaces its maps and arrays. In landscape
 * the app bar, the facts under the note, the comments and the input box are left out, so only
 * media and note remain. The small helpers at the top turn loosely typed server fields into values
 * that can be drawn.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { useLandscape } from '@platform/screen/use_window_size'
import type { JsonMap } from '@app/request/result_rules'
import { gridColumns, sortContent } from '@app/util/diary_rules'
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
  type MenuChoice,
  type MenuLook,
} from '@app/widget/detail_page/detail_widgets'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { DiaryInfoController } from '../controllers/diary_info_controller'
import styles from './diary_info_view.module.css'

/**
 * Null and undefined become an empty string, while 0 stays visible as "0".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
/**
 * `typeof` says "object" for null and arrays too, so both are ruled out by hand. Callers can then
 * read fields without a guard.
 */
const map = (v: unknown): JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {}
/**
 * An item that is not an object becomes an empty map and is not dropped, so the length, on which
 * the liker row depends, stays that of the server's list.
 */
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.map(map) : [])

/**
 * The values must stay in step with the branches of `rightWidgtClick1`; 4 matches none of them,
 * which makes that row a plain cancel.
 */
const MENU: readonly MenuChoice[] = [
  { label: '删除', value: 0 },
  { label: '编辑', value: 1 },
  { label: '分享', value: 2 },
  { label: '取消', value: 4 },
]

const MENU_LOOK: MenuLook = { button: styles.menuButton, menu: styles.menu, row: styles.menuRow }
const COMMENT_LOOK: CommentLook = {
  noComments: styles.noComments,
  comments: styles.comments,
  column: styles.column,
  nick: styles.nick,
  paragraph: styles.paragraph,
  content: styles.content,
  replyWord: styles.small,
  replyTo: styles.replyTo,
  time: styles.grey,
  commentPics: styles.commentPics,
  replies: styles.replies,
  commentLike: styles.commentLike,
  theEnd: styles.theEnd,
  rule: styles.rule,
  fill: styles.fill,
}

async function openMenu(button: HTMLElement, c: DiaryInfoController): Promise<void> {
  const value = await openDetailMenu(button, MENU, { below: false, look: MENU_LOOK })
  // The test is against undefined and not for truthiness, because delete has the value 0.
  if (value !== undefined) await c.rightWidgtClick1(value)
}

/**
 * Shows at most five avatars, and the "more" picture from the sixth liker on. The number comes
 * from the separate `total`, not from the list: six likers with a total of 12 give five avatars,
 * the picture and "12人点赞". A total that is not a number shows as 0.
 */
function LikeWidget({ likers, total }: { likers: JsonMap[]; total: unknown }) {
  if (likers.length === 0) return <span className={styles.grey}>为宝宝点第一个赞</span>
  return (
    <span className={styles.likers} data-testid="likers">
      {likers.slice(0, 5).map((l, i) => (
        <DetailAvatar key={i} url={l.avatar} size={20} fillClass={styles.fill} />
      ))}
      {likers.length >= 6 && <img className={styles.more} src={assetImage('like_more.png')} alt="" />}
      <span className={styles.grey}>{`${Number(total) || 0}人点赞`}</span>
    </span>
  )
}

/**
 * Draws nothing until the first entry has arrived, since the controller starts with an empty map.
 */
const InfoWidget = observer(function InfoWidget({ c, full }: { c: DiaryInfoController; full: boolean }) {
  const e = c.entryInfo
  if (Object.keys(e).length === 0) return null
  // Content is sorted by kind; of the videos and the texts only the first is drawn, while all
  // pictures are. A single picture stands alone without a tap action, and two or more form a grid
  // whose tiles open the viewer at their own index.
  const content = sortContent(e.get_post_content)
  const video = content.videos[0]
  const pictures = content.pictures
  // No mark must give null and not an empty map, because an empty map is truthy and would still
  // draw the mark row.
  const mark = e.get_post_mark ? map(e.get_post_mark) : null
  // `Number` lets both 1 and "1" count as liked. The icon, label and pressed state follow the
  // loaded entry, so they change after the reload in `likeOrUnlike` and not at the tap itself.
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

/**
 * The "no comments" notice waits for a loaded entry, so it does not flash up on a page that is
 * still empty; until then `empty` is `false`, which React draws as nothing.
 */
const PinglunWidget = observer(function PinglunWidget({ c }: { c: DiaryInfoController }) {
  return (
    <DetailComments
      comments={c.commentList}
      look={COMMENT_LOOK}
      empty={Object.keys(c.entryInfo).length > 0 && <NoDataWidget text="暂无评论" image="noData.png" />}
      onLike={(m) => void c.apiCommentLike1(m)}
    />
  )
})

export const DiaryInfoView = observer(function DiaryInfoView() {
  const c = useFind(DiaryInfoController)
  // Read once here and passed down, so the frame and the entry switch layout in the same render.
  const full = useLandscape()
  return (
    <div className={full ? `${styles.page} ${styles.full}` : styles.page}>
      {!full && (
        <AppBarWidget
          title="成长记录详情"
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
