// One audio item with its cover, title and author, a progress slider with position and length,
// and buttons 15 s back and forward. Its host makes a new one for every new item.
import { useEffect, useRef, useState } from 'react'
import { LoadNetworkImageWidget } from '../load_network_image_widget'
import { assetImage } from '../asset_image'
import { AudioPlayerUtil } from './audio_player_util'
import type { MusicModel } from './music_model'
import { TrackSlider } from './slider_shapes'
import { updateDuration } from './time_text'
import styles from './audio_slider.module.css'

/** "《" + author + "》", unless it holds "《" already; nothing for no author. */
export function authorLine(author: string): string {
  if (!author) return ''
  return author.includes('《') ? author : `《${author}》`
}

/** Where the back and forward buttons seek, in whole seconds. */
export function backTarget(progress: number, totalSeconds: number): number {
  return Math.max(0, Math.trunc(progress * totalSeconds - 15))
}
export function forwardTarget(progress: number, totalSeconds: number): number {
  return Math.min(totalSeconds, Math.trunc(progress * totalSeconds + 15))
}

export function AudioSlider({ item }: { item: MusicModel }) {
  const current = () => AudioPlayerUtil.musicModel?.id === item.id
  // The item's length is known from the start, so the buttons work before the first tick, and
  // a slider made while its item plays starts where the item is.
  const [totalSeconds, setTotal] = useState(item.total)
  const [progress, setProgress] = useState(() => {
    const at = current() ? AudioPlayerUtil._instance.lastSecond : 0
    return item.total > 0 ? Math.min(1, at / item.total) : 0
  })
  const [positionText, setPositionText] = useState(() =>
    updateDuration(current() ? Math.min(AudioPlayerUtil._instance.lastSecond, item.total) : 0),
  )
  const dragValue = useRef(0)

  useEffect(() => {
    const key = {}
    AudioPlayerUtil.positionListener(key, (s) => {
      if (AudioPlayerUtil.musicModel?.id !== item.id) return
      setTotal(item.total)
      if (item.total === 0) return
      const p = Math.min(s, item.total)
      setProgress(p / item.total)
      setPositionText(updateDuration(p))
    })
    return () => AudioPlayerUtil.removePositionListener(key)
  }, [item])

  const seek = (seconds: number) => {
    if (totalSeconds <= 0) return
    AudioPlayerUtil.seekTo(item, seconds)
  }

  return (
    <div className={styles.slider} data-testid="audio-slider">
      <LoadNetworkImageWidget
        url={item.thumbnail}
        width="30vw"
        height="30vw"
        radius={5}
        className={styles.cover}
      />
      <div className={styles.name}>{item.name}</div>
      <div className={styles.author}>{authorLine(item.author)}</div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.jump}
          aria-label="后退15秒"
          onClick={() => seek(backTarget(progress, totalSeconds))}
        >
          <img src={assetImage('audio_kuaijin.png')} alt="" />
        </button>
        <div className={styles.track}>
          <TrackSlider
            value={progress}
            height={24}
            label="音频进度"
            onChangeStart={(v) => setProgress(v)}
            onChange={(v) => {
              dragValue.current = v
              setProgress(v)
            }}
            onChangeEnd={(v) => {
              seek(Math.trunc(dragValue.current * totalSeconds))
              setProgress(v)
            }}
          />
          <div className={styles.times}>
            <span data-testid="audio-position">{positionText}</span>
            <span data-testid="audio-total">{updateDuration(totalSeconds)}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.jump}
          aria-label="前进15秒"
          onClick={() => seek(forwardTarget(progress, totalSeconds))}
        >
          <img src={assetImage('audio_houtui.png')} alt="" />
        </button>
      </div>
    </div>
  )
}
