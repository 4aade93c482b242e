/*
 * Renders a lesson page from one controller looked up in the registry: a media block on top, then
 * two tabs with the lesson text or the users' comments. The outer view chooses between a retry
 * notice and the content and hands the controller down as `c`. The parts that take `c` are
 * observers, so each re-renders when a value it read changes. Taps go back as controller calls,
 * and nothing here keeps local state.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { useLandscape } from '@platform/screen/use_window_size'
import { LinkService } from '@app/services/link_service'
import { intOf, mapOf, textOf } from '@app/util/course_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { AudioSlider } from '@app/widget/audio/audio_slider'
import { PlayerControls, type PlayerControlsLook } from '@app/widget/audio/player_controls'
import { HtmlContent } from '@app/widget/html_content'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { ClassDetailsController } from '../controllers/class_details_controller'
import styles from './class_details_view.module.css'

type Props = { c: ClassDetailsController }

/**
 * Built once at module level, so each render passes the same object to PlayerControls instead of a
 * fresh one.
 */
const CONTROLS_LOOK: PlayerControlsLook = {
  controls: styles.controls,
  side: styles.side,
  listIcon: styles.listIcon,
  step: styles.step,
  play: styles.play,
}

/**
 * Maps the controller onto the shared player controls. Play mode 1 shows as single loop and the
 * other mode as list loop; the buttons only call the controller, and the row redraws when playMode
 * or playing changes.
 */
const ControlRow = observer(function ControlRow({ c }: Props) {
  return (
    <PlayerControls
      single={c.playMode === 1}
      playing={c.playing}
      look={CONTROLS_LOOK}
      testId="audio-controls"
      onMode={() => c.changePlayType()}
      onPrevious={() => c.previousClick()}
      onPlay={() => c.pauseAndplay()}
      onNext={() => c.nextClick()}
      onList={() => void c.showPlayList()}
    />
  )
})

/**
 * Chooses the media block by contentType: 1 video, 2 audio, 3 picture. Other values draw nothing,
 * including 0, which the page reports as loading.
 */
const TopWidget = observer(function TopWidget({ c }: Props) {
  if (c.contentType === 1)
    return (
      <div data-testid="lesson-video">
        <VideoPlayerPage />
      </div>
    )
  // The slider's key joins itemVersion and the item id, so a change in either one remounts it with
  // fresh state: version 3 with item 12 gives "3-12", and reloading the same item as version 4
  // gives "4-12". An id of -1 means there is no item yet; the slider is then left out while the
  // controls stay.
  if (c.contentType === 2)
    return (
      <div data-testid="lesson-audio">
        <div className={styles.audio}>
          {c.currentItem.id !== -1 && (
            <AudioSlider key={`${c.itemVersion}-${c.currentItem.id}`} item={c.currentItem} />
          )}
          <ControlRow c={c} />
        </div>
        <div className={styles.band} />
      </div>
    )
  if (c.contentType === 3)
    return (
      <div data-testid="lesson-picture">
        <LoadNetworkImageWidget url={c.pictureUrl} fit="fill" alt={c.lessonName} className={styles.picture} />
        <div className={styles.lessonName}>{c.lessonName}</div>
        <div className={styles.band} />
      </div>
    )
  return null
})

/**
 * Sits in both tabs, below the lesson text in the first and above the comments in the second, so a
 * change here shows in two places.
 */
const CourseCard = observer(function CourseCard({ c }: Props) {
  return (
    <div className={styles.from} data-testid="course-card">
      <h2 className={styles.heading}>来自</h2>
      <div className={styles.card}>
        <LoadNetworkImageWidget url={c.courseCover} width={60} height={50} fit="cover" radius={4} />
        <div className={styles.cardText}>
          <b className={styles.cardName}>{c.courseName}</b>
          <span className={styles.cardDesc}>{c.courseDesc}</span>
        </div>
      </div>
    </div>
  )
})

/**
 * Draws one comment from a raw record. Its fields are typed unknown, so each is read through
 * mapOf, intOf or textOf rather than used directly.
 */
function Comment({ comment }: { comment: Record<string, unknown> }) {
  const user = mapOf(comment.get_user)
  // A count rather than a flag: 0 picks the unlike icon, 1 or more the like icon.
  const liked = intOf(comment.get_user_like_count) !== 0
  // One element serves two slots below, as the placeholder and as the error picture, so both show
  // the same default avatar.
  const avatar = <img className={styles.avatar} src={assetImage('默认头像.png')} alt="" />
  return (
    <li className={styles.comment}>
      <LoadNetworkImageWidget
        url={textOf(user.avatar)}
        width={40}
        height={40}
        fit="cover"
        radius={20}
        className={styles.avatar}
        placeholder={avatar}
        errorWidget={avatar}
      />
      <div className={styles.commentBody}>
        <div className={styles.commentHead}>
          <span className={styles.nickname}>{textOf(user.nickname)}</span>
          <span className={styles.time}>{textOf(comment.time_ago)}</span>
        </div>
        <div className={styles.content}>{textOf(comment.content)} </div>
        <div className={styles.counts}>
          <img src={assetImage(liked ? 'like.png' : 'unlike.png')} alt="点赞" />
          <span>{textOf(comment.like_count)}</span>
          <img src={assetImage('comment.png')} alt="回复" className={styles.replyIcon} />
          <span>{textOf(comment.reply_count)}</span>
        </div>
      </div>
    </li>
  )
}

/**
 * The chips pass their range, 1 or 2, to changeIndex and light up by comparing it with
 * commentRange, so the controller decides which one is pressed. Rows are keyed by comment id and
 * fall back to their position when the id's text is empty. The button to all comments appears only
 * when there is at least one.
 */
const CommentCard = observer(function CommentCard({ c }: Props) {
  return (
    <section className={styles.shaiDan} data-testid="comment-card" aria-label="用户晒单">
      <div className={styles.shaiDanTop}>
        <span className={styles.mark} />
        <b className={styles.shaiDanTitle}>用户晒单</b>
        {(
          [
            [1, '最新'],
            [2, '我的'],
          ] as const
        ).map(([range, label]) => (
          <button
            key={range}
            type="button"
            aria-pressed={c.commentRange === range}
            className={c.commentRange === range ? styles.chipOn : styles.chip}
            onClick={() => c.changeIndex(range)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.list}>
        {c.comments.length === 0 ? (
          <div className={styles.empty}>
            <NoDataWidget image="noData.png" text="暂无用户晒单" />
          </div>
        ) : (
          <ul className={styles.comments} data-testid="comments">
            {c.comments.map((comment, i) => (
              <Comment key={textOf(comment.id) || i} comment={comment} />
            ))}
          </ul>
        )}
      </div>
      {c.comments.length > 0 && (
        <button type="button" className={styles.all} onClick={() => void c.toAll()}>
          查看全部评论
        </button>
      )}
    </section>
  )
})

/**
 * A failed load replaces the media block and the tabs with a notice whose retry calls loadData
 * again. The message bar needs three things at once: a tab other than 0, portrait, and no failure;
 * on tab 1 in landscape it is hidden.
 */
export const ClassDetailsView = observer(function ClassDetailsView() {
  const c = useFind(ClassDetailsController)
  // In landscape the app bar's slot holds false instead of being removed, so the siblings keep
  // their positions and React does not remount the media block when the orientation changes.
  const landscape = useLandscape()
  return (
    <div
      className={styles.page}
      data-testid="lesson-page"
      data-state={c.contentType === 0 ? 'loading' : 'loaded'}
    >
      {!landscape && <AppBarWidget title={c.pageTitle} />}
      {c.loadFailed ? (
        <NoDataWidget image="noData.png" text={LOAD_FAILED_TEXT} onRetry={() => void c.loadData()} />
      ) : (
        <div className={styles.scroll}>
          <TopWidget c={c} />
          <div className={styles.tabs} role="tablist">
            {['详情', '用户晒单'].map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={c.tabIndex === i}
                className={c.tabIndex === i ? styles.tabOn : styles.tab}
                onClick={() => c.setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          {c.tabIndex === 0 ? (
            <div role="tabpanel" data-testid="lesson-detail">
              <div className={styles.html}>
                <HtmlContent html={c.lessonHtml} onLink={(href) => LinkService.to.open(href)} />
              </div>
              <CourseCard c={c} />
            </div>
          ) : (
            <div role="tabpanel" data-testid="lesson-comments" className={styles.commentsTab}>
              <CourseCard c={c} />
              <CommentCard c={c} />
            </div>
          )}
        </div>
      )}
      {c.tabIndex !== 0 && !landscape && !c.loadFailed && (
        <div className={styles.bar}>
          <button type="button" className={styles.message} onClick={() => void c.toMessage()}>
            留言
          </button>
        </div>
      )}
    </div>
  )
})
