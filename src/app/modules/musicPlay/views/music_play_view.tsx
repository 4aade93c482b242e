/*
 * Draws the player screen from the state of `MusicPlayController`: the title bar with its share
 * button, the slider and controls, and a lower part that switches between the group's text and its
 * lesson rows. Clicks on the buttons and rows go to the controller and the screen keeps no state
 * of its own. Being an observer, it redraws when an observable it has read changes. The controller
 * must therefore replace its lists rather than edit them in place.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { AudioSlider } from '@app/widget/audio/audio_slider'
import { PlayerControls, type PlayerControlsLook } from '@app/widget/audio/player_controls'
import { HtmlContent } from '@app/widget/html_content'
import { assetImage } from '@app/widget/asset_image'
import { DateTimeUtil } from '@app/util/date_time_util'
import { LinkService } from '@app/services/link_service'
import { lessonLength } from '@app/widget/audio/play_list_view'
import { MusicPlayController } from '../controllers/music_play_controller'
import styles from './music_play_view.module.css'

/** 1-based row number, two digits below 10. */
export const rowNumber = (i: number) => (i + 1 < 10 ? `0${i + 1}` : `${i + 1}`)

/**
 * Drawn in the button's own text colour through `currentColor`. It is hidden from screen readers
 * because the button around it already carries a label.
 */
function ShareIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z" />
    </svg>
  )
}

/**
 * Made once at module level, so the controls get the same object on every render.
 */
const CONTROLS_LOOK: PlayerControlsLook = {
  controls: styles.controls,
  listIcon: styles.listIcon,
  step: styles.step,
  play: styles.play,
}

export const MusicPlayView = observer(function MusicPlayView() {
  // The registry supplies the controller; its loading and listener clean-up are tied to the
  // controller's own life cycle, not to effects in this component.
  const c = useFind(MusicPlayController)
  // The slider stays out while the current item's id is -1. Its key joins `itemVersion` and the
  // id, so a restart of the same lesson also remounts it. Row i is passed to `rowClick` unchanged,
  // which works because lessons and play items share their order. The row equal to `currentIndex`
  // gets the playing picture even while the audio is paused, as `isPlaying` is not consulted
  // there.
  return (
    <div className={styles.page}>
      <AppBarWidget
        title={c.title}
        actions={[
          <button
            key="share"
            type="button"
            className={styles.share}
            aria-label="分享"
            onClick={() => void c.shareClick()}
          >
            <ShareIcon />
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <div className={styles.sliderArea}>
            {c.currentItem.id !== -1 && (
              <AudioSlider key={`${c.itemVersion}-${c.currentItem.id}`} item={c.currentItem} />
            )}
          </div>
          <PlayerControls
            single={c.playMode !== 2}
            playing={c.isPlaying}
            look={CONTROLS_LOOK}
            onMode={() => c.changePlayType()}
            onPrevious={() => c.previousClick()}
            onPlay={() => c.pauseAndplay()}
            onNext={() => c.nextClick()}
            onList={() => void c.showPlayList()}
          />
        </div>
        <div className={styles.band} />
        <div className={styles.tabs} role="tablist">
          {['详情', '目录'].map((label, i) => (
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
          <div className={styles.detail}>
            <HtmlContent html={c.content} onLink={(href) => LinkService.to.open(href)} />
          </div>
        ) : (
          <div data-testid="catalogue">
            {c.lessons.map((lesson, i) => (
              <button key={i} type="button" className={styles.row} onClick={() => c.rowClick(i)}>
                <span className={styles.no}>{rowNumber(i)}</span>
                <span className={styles.bar}>|</span>
                <span className={styles.rowText}>
                  <span className={styles.rowName}>{typeof lesson.name === 'string' ? lesson.name : ''}</span>
                  <span className={styles.rowLength}>
                    时长{DateTimeUtil.constructTime(lessonLength(lesson))}
                  </span>
                </span>
                <img
                  className={styles.rowState}
                  src={assetImage(i === c.currentIndex ? '列表播放中.png' : 'bofang1.png')}
                  alt={i === c.currentIndex ? '播放中' : ''}
                />
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  )
})
