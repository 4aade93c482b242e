/*
 * Draws one video page: a back button, the player and a strip of lesson cards. It keeps no state
 * of its own, because the lessons, the current index and the enlarged flag are read from the
 * controller, and observer draws the page again when observable values it read change. Card taps
 * and the player's full-screen callback go back to the controller.
 */
import { observer } from 'mobx-react-lite'
import { closeRoute, useRouteInfo } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { textOf } from '@app/util/course_rules'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { VideoPlayerNOSPinPage } from '@app/widget/video/video_player_page'
import { ZaojiaotuozhankeVideoController } from '../controllers/zaojiaotuozhanke_video_controller'
import styles from './zaojiaotuozhanke_video_view.module.css'

export const ZaojiaotuozhankeVideoView = observer(function ZaojiaotuozhankeVideoView() {
  const c = useFind(ZaojiaotuozhankeVideoController)
  // Read while drawing because a hook may not be called inside the click handler. The back button
  // closes the route by its id and does nothing when there is no route info.
  const route = useRouteInfo()
  return (
    <div className={styles.page} data-testid="extension-video">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => route && closeRoute(route.id)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" />
          </svg>
        </button>
      </div>
      <div className={c.enlarged ? styles.videoFull : styles.video}>
        <VideoPlayerNOSPinPage fullScreenCallback={() => c.resizeVideo()} />
      </div>
      <div className={styles.strip} data-testid="lesson-strip">
        {c.lessons.map((lesson, i) => {
          // A lock changes only the card's look; the button stays enabled, so a tap on a locked
          // lesson still reaches itemClick. A lesson whose id gives an empty text is keyed by its
          // index.
          const locked = c.isLocked(lesson)
          return (
            <button
              key={textOf(lesson.id) || i}
              type="button"
              className={i === c.currentIndex ? styles.cardOn : styles.card}
              aria-current={i === c.currentIndex}
              data-locked={locked}
              onClick={() => c.itemClick(lesson, i)}
            >
              <span className={styles.thumb}>
                <LoadNetworkImageWidget url={textOf(lesson.thumb)} fit="cover" className={styles.thumbImg} />
                {locked && (
                  <span className={styles.lock} aria-label="未解锁">
                    <svg width="16" height="16" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                      <path d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9z" />
                    </svg>
                  </span>
                )}
              </span>
              <span className={styles.name}>{textOf(lesson.name)}</span>
            </button>
          )
        })}
      </div>
    </div>
  )
})
