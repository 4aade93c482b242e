/*
 * Draws the series page from controller state: the video area on top, then the current episode's
 * name, the share banner, the page tabs and the grid of the selected page. Taps on tabs, tiles,
 * share and retry only call the controller, and the observer wrapper redraws what its observable
 * fields change. The chosen address does not pass through here; the controller hands it to the
 * shared player, and this view supplies just the placeholder for a failed or empty series.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { useLandscape } from '@platform/screen/use_window_size'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { assetImage } from '@app/widget/asset_image'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { YunduoleleController, tabLabel } from '../controllers/yunduolele_controller'
import styles from './yunduolele_view.module.css'

/**
 * Filled with currentColor, so it takes the text colour of the button around it.
 */
function ShareIcon() {
  return (
    <svg height="20" width="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z" />
    </svg>
  )
}

/**
 * Series fields are untyped, and React throws when asked to render a plain object. Anything but a
 * string, numbers included, becomes empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The current tile is marked by object identity, not by id, so the grid must hold the very object
 * stored as currentEpisode. Tile keys join id and position, which keeps them distinct even when
 * ids repeat or are missing.
 */
export const YunduoleleView = observer(function YunduoleleView() {
  // Relies on the controller class having been registered by the binding of this module.
  const c = useFind(YunduoleleController)
  // In landscape the app bar is left out. Its place among the children is then taken by false, so
  // VideoPlayerPage keeps its position and React does not remount the player when the window
  // turns.
  const fullScreen = useLandscape()
  return (
    <div className={styles.page}>
      {!fullScreen && (
        <AppBarWidget
          title={text(c.series.name)}
          actions={[
            <button
              key="share"
              type="button"
              className={styles.share}
              aria-label="分享"
              onClick={() => c.shareClick()}
            >
              <ShareIcon />
            </button>,
          ]}
        />
      )}
      <VideoPlayerPage
        placeholder={
          c.videoProblem && (
            <div className={styles.problem} data-testid="video-problem" data-state={c.videoProblem}>
              <span>{c.videoProblem === 'failed' ? '视频加载失败' : '暂无视频'}</span>
              <button type="button" className={styles.retry} onClick={() => c.retry()}>
                重新加载
              </button>
            </div>
          )
        }
      />
      <div className={styles.scroll}>
        <div className={styles.name}>{text(c.currentEpisode.name)}</div>
        <div className={styles.desc}>{text(c.series.desc)}</div>
        <button
          type="button"
          className={styles.banner}
          aria-label="分享给好友"
          onClick={() => c.shareClick()}
        >
          <img src={assetImage('recommend.png')} alt="" />
        </button>
        <div className={styles.countRow}>
          <span className={styles.choose}>选集</span>
          <span className={styles.count}>更新至{c.episodeCount}集</span>
        </div>
        <div className={styles.tabs} role="tablist">
          {Array.from({ length: c.pageCount }, (_, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === c.pageIndex}
              className={i === c.pageIndex ? styles.tabOn : styles.tab}
              onClick={() => c.indexClick(i)}
            >
              {tabLabel(i, c.episodeCount)}
            </button>
          ))}
        </div>
        <div className={styles.grid} data-testid="episode-grid">
          {c.pageEpisodes.map((episode, i) => (
            <button
              key={`${String(episode.id)}-${i}`}
              type="button"
              className={styles.tile}
              data-current={episode === c.currentEpisode ? 'true' : undefined}
              onClick={() => c.videoClick(episode)}
            >
              <span className={styles.thumb}>
                <LoadNetworkImageWidget url={text(episode.thumb)} height="100%" radius={5} />
              </span>
              <span className={styles.tileName}>{text(episode.name)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  )
})
