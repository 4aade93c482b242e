// The pieces of the diary publisher's and editor's page: the media area, the milestone chips,
// the three rows and the visibility sheet.
import { observer } from 'mobx-react-lite'
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import type { Extent } from '@app/request/records_diary'
import { EXTENT_OPTIONS } from '@app/util/diary_rules'
import { assetImage } from '../asset_image'
import { InlineVideoPlayer } from '../inline_video_player'
import { LoadNetworkImageWidget } from '../load_network_image_widget'
import { MAX_PICTURES, type DiaryFormController, type FormPicture } from './diary_form_controller'
import styles from './diary_form_widgets.module.css'

/**
 * The image has an empty alt, so `label` is the button's only accessible name. Callers pass one
 * that says what goes, such as 删除图片2 for the second picture.
 */
function DeleteBadge({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.badge} aria-label={label} onClick={onTap}>
      <img src={assetImage('delete_icon.png')} alt="" />
    </button>
  )
}

/**
 * A picked file is drawn from its object URL in `path`. The controller revokes that URL in
 * `deleteImg` and `onClose`, so a picture must leave the list whenever its URL is revoked, or the
 * image breaks.
 */
function Picture({ p }: { p: FormPicture }) {
  return p.kind === 'url' ? (
    <LoadNetworkImageWidget url={p.url} width="100%" height="100%" />
  ) : (
    <img className={styles.fill} src={p.path} alt="" />
  )
}

/** Start tiles, the picture grid or the video box, by the form's media kind. */
export const MediaArea = observer(function MediaArea({
  c,
  videoUrl = '',
}: {
  c: DiaryFormController
  /** The entry's own video, shown until another is picked. */
  videoUrl?: string
}) {
  // A picked file is keyed by its object URL, so its cell survives when an earlier picture is
  // deleted. An address may occur twice in one entry, so its key also carries the index. The add
  // tile disappears at nine pictures, and deleting the last picture sets the kind back to 0, which
  // brings the start tiles back.
  if (c.mediaKind === 1)
    return (
      <div className={styles.grid} data-testid="picture-grid">
        {c.pictures.map((p, i) => (
          <div
            key={p.kind === 'url' ? `u${i}${p.url}` : p.path}
            className={styles.cell}
            data-testid="picked-picture"
          >
            <Picture p={p} />
            <DeleteBadge label={`删除图片${i + 1}`} onTap={() => c.deleteImg(i)} />
          </div>
        ))}
        {c.pictures.length < MAX_PICTURES && (
          <button type="button" className={styles.cell} aria-label="添加图片" onClick={() => void c.addImg()}>
            <img className={styles.fill} src={assetImage('upimg.png')} alt="" />
          </button>
        )}
      </div>
    )
  if (c.mediaKind === 2) {
    // A newly picked file wins over the entry's own address. With neither, `source` is the empty
    // string and the box shows just its delete badge, without a player.
    const source = c.videoFile ?? videoUrl
    return (
      <div className={styles.videoBox} data-testid="video-box">
        {source !== '' && <InlineVideoPlayer source={source} className={styles.video} />}
        <DeleteBadge label="删除视频" onTap={() => c.deleteVideo()} />
      </div>
    )
  }
  // These tiles stay up while a picked video uploads, because `addVideo` sets kind 2 only once the
  // upload has answered with an id.
  return (
    <div className={styles.tiles}>
      <button type="button" className={styles.tile} aria-label="添加图片" onClick={() => void c.addImg()}>
        <img src={assetImage('upimg1.png')} alt="" />
      </button>
      <button type="button" className={styles.tile} aria-label="添加视频" onClick={() => void c.addVideo()}>
        <img src={assetImage('upvideo.png')} alt="" />
      </button>
    </div>
  )
})

/**
 * The milestone is a loose record, so a missing or non-string name becomes empty text instead of a
 * value React might refuse to render.
 */
const milestoneName = (m: Record<string, unknown>) => (typeof m.name === 'string' ? m.name : '')

function AddChip({ c }: { c: DiaryFormController }) {
  return (
    <button type="button" className={`${styles.chip} ${styles.addChip}`} onClick={() => void c.toEnevt()}>
      <span aria-hidden="true">+</span>添加大事记
    </button>
  )
}

/** The publisher's chips: the chosen milestone (no tap) beside the add chip. */
export const MarkWidget = observer(function MarkWidget({ c }: { c: DiaryFormController }) {
  // An empty object stands for no milestone. The test counts keys, not the name, so a milestone
  // without a usable name still gets a chip.
  const chosen = Object.keys(c.milestone).length > 0
  return (
    <div className={styles.chips} data-testid="milestone-chips">
      {chosen && <span className={`${styles.chip} ${styles.chosen}`}>{milestoneName(c.milestone)}</span>}
      <AddChip c={c} />
    </div>
  )
})

/** The editor's one chip: the chosen milestone with a close icon (a tap removes it), else the add chip. */
export const EditMarkWidget = observer(function EditMarkWidget({ c }: { c: DiaryFormController }) {
  // Add and remove exclude each other here: a chosen milestone must be cleared before the add chip
  // returns.
  if (Object.keys(c.milestone).length === 0)
    return (
      <div className={styles.chips} data-testid="milestone-chips">
        <AddChip c={c} />
      </div>
    )
  return (
    <div className={styles.chips} data-testid="milestone-chips">
      <button
        type="button"
        className={`${styles.chip} ${styles.chosen} ${styles.wide}`}
        aria-label={`移除大事记${milestoneName(c.milestone)}`}
        onClick={() => c.clearMilestone()}
      >
        <span className={styles.chipText}>{milestoneName(c.milestone)}</span>
        <span aria-hidden="true" className={styles.close}>
          ×
        </span>
      </button>
    </div>
  )
})

/**
 * `onTap` decides the whole form of the row: with it a button with an arrow, without it a plain
 * div that can't be focused or pressed.
 */
function Row({
  icon,
  title,
  value,
  onTap,
}: {
  icon: string
  title: string
  value: string
  onTap?: () => void
}) {
  const inner = (
    <>
      <img className={styles.rowIcon} src={assetImage(`${icon}.png`)} alt="" />
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value}</span>
      {onTap && (
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
        </svg>
      )}
    </>
  )
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.row} data-testid="place-row">
      {inner}
    </div>
  )
}

/** "谁可以看", "位置" and "记录时间". */
export const TypeWidget = observer(function TypeWidget({
  c,
  onDate,
}: {
  c: DiaryFormController
  onDate: () => void
}) {
  // The controller's values are read here, inside the observer, and handed to `Row` as plain
  // strings. `Row` doesn't observe anything itself, so moving these reads into it would stop the
  // rows from updating.
  return (
    <div className={styles.rows}>
      <Row icon="growth_time" title="谁可以看" value={c.extentTitle} onTap={() => void fixExtent(c)} />
      <Row icon="growth_position" title="位置" value={c.location.city ?? ''} />
      <Row icon="growth_time" title="记录时间" value={c.recordDate} onTap={onDate} />
    </div>
  )
})

/**
 * `current` only marks the row already in force. A tap closes the sheet with the option's id,
 * which `fixExtent` receives as `picked`, so the sheet never touches the controller.
 */
function ExtentSheet({ current }: { current: Extent }) {
  const closeWith = useCloseRoute()
  return (
    <div className={styles.sheet} role="dialog" aria-label="谁可以看">
      {EXTENT_OPTIONS.map((o) => (
        <button
          key={o.id}
          type="button"
          className={o.id === current ? `${styles.option} ${styles.optionOn}` : styles.option}
          onClick={() => closeWith(o.id)}
        >
          {o.title}
        </button>
      ))}
    </div>
  )
}

/** The visibility sheet; a tap on a row chooses it. */
export async function fixExtent(c: DiaryFormController): Promise<void> {
  const picked = await openBottomSheet<Extent>(() => <ExtentSheet current={c.extent} />)
  // Looking the id up covers a sheet closed without a choice: undefined matches no option and the
  // old visibility stays. Testing the option rather than the id also keeps a falsy id, such as 0,
  // selectable.
  const option = EXTENT_OPTIONS.find((o) => o.id === picked)
  // The page may have closed while the sheet was open, so `closed` is checked after the wait. Id
  // and title are set together because the sheet marks its row by one and the form shows the
  // other.
  if (option && !c.closed) c.setExtent(option.id, option.title)
}
