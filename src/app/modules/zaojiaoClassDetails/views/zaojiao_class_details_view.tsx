/*
 * Draws the lesson page: a bar with a share button, the video, the name and description, and two
 * tabs that switch one HTML panel. As an observer it redraws when the controller publishes: the
 * texts can appear first, and the player is mounted once videoReady is true. A tab click goes to
 * setTab and comes back as tabIndex, which picks the text to show.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { useLandscape } from '@platform/screen/use_window_size'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { HtmlContent } from '@app/widget/html_content'
import { MaterialIcon } from '@app/widget/icons'
import { VideoPlayerPage } from '@app/widget/video/video_player_page'
import { ZaojiaoClassDetailsController } from '../controllers/zaojiao_class_details_controller'
import styles from './zaojiao_class_details_view.module.css'

/**
 * The position of a label is the index given to setTab, so the order must match the panel: 0 shows
 * content, 1 shows toyContent.
 */
const TABS = ['精华', '玩具']

export const ZaojiaoClassDetailsView = observer(function ZaojiaoClassDetailsView() {
  const c = useFind(ZaojiaoClassDetailsController)
  // Landscape removes only the app bar. Its false value still holds the first child's place, so
  // React keeps the mounted player when the screen turns.
  const fullScreen = useLandscape()
  return (
    <div className={styles.page}>
      {!fullScreen && (
        <AppBarWidget
          title="早教课"
          actions={[
            <button
              key="share"
              type="button"
              className={styles.share}
              aria-label="分享"
              onClick={() => void c.shareClick()}
            >
              <MaterialIcon name="share" size={20} color="currentColor" />
            </button>,
          ]}
        />
      )}
      <div className={styles.scroll}>
        <div className={styles.video}>{c.videoReady && <VideoPlayerPage />}</div>
        <div className={styles.band} />
        <div className={styles.head}>
          <div className={styles.name}>{c.name}</div>
          <div className={styles.desc}>{c.desc}</div>
        </div>
        <div className={styles.band} />
        <div className={styles.tabs} role="tablist">
          {TABS.map((label, i) => (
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
        <div className={styles.html} role="tabpanel">
          <HtmlContent html={c.tabIndex === 0 ? c.content : c.toyContent} />
        </div>
      </div>
    </div>
  )
})
