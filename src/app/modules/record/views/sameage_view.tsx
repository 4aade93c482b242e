// Tab 2 of the record tab: the no-rotation player over a strip of same-age videos. The player
// leaves (and with it the video) while the tab is out of sight, and plays again on return.
import { useEffect, useRef, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { map, postText, text } from '@app/util/community_rules'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { VideoPlayerNOSPinPage } from '@app/widget/video/video_player_page'
import { RecordController } from '../controllers/record_controller'
import styles from './community_view.module.css'

/** Whether the element can be seen: its tab or page hidden (a kept page, a covered route) is not. */
function visible(el: HTMLElement): boolean {
  if (typeof el.checkVisibility !== 'function') return true
  return el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions)
}

/** Follows `visible` as the element's ancestors change their attributes (classes, hidden, inert). */
function useShown(ref: React.RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof MutationObserver === 'undefined') return
    const check = () => setShown(visible(el))
    const observer = new MutationObserver(check)
    for (let at: HTMLElement | null = el.parentElement; at; at = at.parentElement)
      observer.observe(at, {
        attributes: true,
        attributeFilter: ['class', 'style', 'hidden', 'inert', 'aria-hidden', 'data-active'],
      })
    check()
    return () => observer.disconnect()
  }, [ref])
  return shown
}

const Strip = observer(function Strip({ c }: { c: RecordController }) {
  return (
    <div className={styles.strip} data-testid="sameage-strip">
      <div className={styles.title} data-testid="sameage-title">
        {c.videoTitle}
      </div>
      <div className={styles.list}>
        {c.sameAgeList.map((post, i) => {
          const on = i === c.videoIndex
          return (
            <button
              key={text(post.id) || i}
              type="button"
              className={styles.item}
              aria-pressed={on}
              data-testid="sameage-cell"
              onClick={() => c.videoItemClick(i)}
            >
              <span className={styles.cover}>
                <LoadNetworkImageWidget
                  url={text(map(post.get_media).cover_url)}
                  width="100%"
                  height="100%"
                />
                <img className={styles.play} src={assetImage('icon_player.png')} alt="" />
              </span>
              <span className={on ? styles.cellTextOn : styles.cellText}>{postText(post)}</span>
            </button>
          )
        })}
      </div>
    </div>
  )
})

export const SameageView = observer(function SameageView() {
  const c = useFind(RecordController)
  const box = useRef<HTMLDivElement>(null)
  const shown = useShown(box)
  const wasShown = useRef(shown)
  useEffect(() => {
    if (shown && !wasShown.current) c.replayVideo()
    wasShown.current = shown
  }, [shown, c])
  return (
    <div ref={box} className={styles.column} data-testid="sameage-tab" data-enlarged={c.videoEnlarged}>
      <div className={c.videoEnlarged ? styles.playerLarge : styles.player}>
        {shown && <VideoPlayerNOSPinPage fullScreenCallback={() => c.resizeVideo()} />}
      </div>
      {c.stripVisible && <Strip c={c} />}
    </div>
  )
})
