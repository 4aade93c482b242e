// The floating mini player, placed once by the root above every page. While shown it displays the
// audio engine's current item with its progress ring, a play/pause control and, after a pause
// from the bar, a close button; a tap on the bar opens the item's page.
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { LoadNetworkImageWidget } from '../load_network_image_widget'
import { assetImage } from '../asset_image'
import { AudioPlayerUtil } from './audio_player_util'
import { MiniPlayerState } from './mini_player_state'
import styles from './audio_show_view.module.css'

let shared: MiniPlayerState | null = null
/** The one mini player of the run. */
export function miniPlayerState(): MiniPlayerState {
  if (!shared) {
    shared = new MiniPlayerState()
    shared.start()
  }
  return shared
}

function Ring({ progress }: { progress: number }) {
  const r = 24
  const c = 2 * Math.PI * r
  return (
    <svg className={styles.ring} viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r={r} fill="none" stroke="var(--time-text)" strokeWidth="2" />
      <circle
        cx="25"
        cy="25"
        r={r}
        fill="none"
        stroke="var(--primary)"
        strokeWidth="2"
        strokeDasharray={`${c * Math.min(1, progress)} ${c}`}
        transform="rotate(-90 25 25)"
      />
    </svg>
  )
}

export const AudioShowView = observer(function AudioShowView() {
  const [state] = useState(miniPlayerState)
  if (!state.isShown) return <div data-testid="mini-player-hidden" />
  const item = AudioPlayerUtil.musicModel
  return (
    // A tap anywhere on the bar opens the item; for assistive technology the cover and texts are
    // that button (its click reaches the bar), beside the close and play buttons, never around them.
    <div className={styles.area} data-testid="mini-player" onClick={() => state.tapBar()}>
      <div className={styles.bar}>
        <span className={styles.gap5} />
        {state.isPausedHere && (
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={(e) => {
              e.stopPropagation()
              state.tapClose()
            }}
          >
            <svg width="25" height="25" viewBox="0 0 24 24" fill="var(--white)" aria-hidden="true">
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </svg>
          </button>
        )}
        <button type="button" className={styles.open}>
          <LoadNetworkImageWidget
            url={item?.thumbnail ?? ''}
            width={40}
            height={40}
            radius={20}
            className={styles.cover}
            errorWidget={<img src={assetImage('未标题.png')} alt="" className={styles.fallback} />}
          />
          <span className={styles.texts}>
            <span className={styles.name}>{item?.name ?? ''}</span>
            <span className={styles.line}>
              <span data-testid="mini-player-time">
                {item ? `${state.positionText}/${state.totalText}` : ''}
              </span>
              <span className={styles.author}>{item?.author ?? ''}</span>
            </span>
          </span>
        </button>
        <button
          type="button"
          className={styles.toggle}
          aria-label={state.isPausedHere ? '播放' : '暂停'}
          onClick={(e) => {
            e.stopPropagation()
            state.tapPlayPause()
          }}
        >
          <span className={styles.stack}>
            <Ring progress={state.progress} />
            <svg className={styles.icon} viewBox="0 0 24 24" fill="var(--time-text)" aria-hidden="true">
              <path d={state.isPausedHere ? 'M8 5v14l11-7z' : 'M6 19h4V5H6v14zm8-14v14h4V5h-4z'} />
            </svg>
          </span>
        </button>
        <span className={styles.gap15} />
      </div>
    </div>
  )
})
