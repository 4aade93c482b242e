// The audio player's row of buttons: play mode, previous, play/pause, next and the play list.
// Each screen hands in its own classes for the sizes and spacing it draws them at.
import { cx } from '@app/util/class_names'
import { assetImage } from '../asset_image'
import styles from './player_controls.module.css'

/**
 * Every field is optional. A class given here goes to `cx` after the module's own class for the
 * same element, so the base style stays when a field is left out. `side` reaches both outer
 * buttons and `step` both skip buttons, so neither pair can be sized apart.
 */
export interface PlayerControlsLook {
  controls?: string
  side?: string
  listIcon?: string
  step?: string
  play?: string
}

/**
 * Holds no state: a tap only runs its callback, and nothing redraws until the caller passes new
 * `single` or `playing` values.
 */
export function PlayerControls({
  single,
  playing,
  look,
  testId,
  onMode,
  onPrevious,
  onPlay,
  onNext,
  onList,
}: {
  /** One lesson on repeat, rather than the whole list. */
  single: boolean
  /**
   * True shows the pause image and the label "暂停": this button names what a tap will do, while the
   * mode button names the mode now in force.
   */
  playing: boolean
  look: PlayerControlsLook
  testId?: string
  onMode: () => void
  onPrevious: () => void
  onPlay: () => void
  onNext: () => void
  onList: () => void
}) {
  // The images keep an empty `alt` because each button is named by its text or, in the transport
  // group, by `aria-label` alone.
  return (
    <div className={cx(styles.controls, look.controls)} data-testid={testId}>
      <button type="button" className={cx(styles.side, look.side)} onClick={onMode}>
        <span className={styles.modeIcon}>
          <img src={assetImage('循环播放 拷贝@2x.png')} alt="" />
          {single && <span className={styles.one}>1</span>}
        </span>
        <span>{single ? '单曲循环' : '循环播放'}</span>
      </button>
      <div className={styles.transport}>
        <button type="button" className={cx(styles.step, look.step)} aria-label="上一曲" onClick={onPrevious}>
          <img src={assetImage('iconfontbofangqixiashou.png')} alt="" />
        </button>
        <button
          type="button"
          className={cx(styles.play, look.play)}
          aria-label={playing ? '暂停' : '播放'}
          onClick={onPlay}
        >
          <img src={assetImage(playing ? '暂停按钮2@2x.png' : 'bofang-2@2x.png')} alt="" />
        </button>
        <button type="button" className={cx(styles.step, look.step)} aria-label="下一曲" onClick={onNext}>
          <img src={assetImage('iconfontbofangqixiashou1.png')} alt="" />
        </button>
      </div>
      <button type="button" className={cx(styles.side, look.side)} onClick={onList}>
        <span className={cx(styles.listIcon, look.listIcon)}>
          <img src={assetImage('目录 拷贝@2x.png')} alt="" />
        </span>
        <span>播放列表</span>
      </button>
    </div>
  )
}
