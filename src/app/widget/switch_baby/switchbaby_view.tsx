/*
 * Draws the babies held by SwitchbabyController and hands each tap back to it together with the
 * closer of this dialog's route. A tap on a card leads through `bobyClick` to the server and
 * closes with 1 if the switch is accepted; the footer button closes with 2 at once. The view
 * starts no load, so the opener has to call `loadData`, and the controller must be registered
 * before the first render.
 */
import { observer } from 'mobx-react-lite'
import { useCloseRoute } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import type { BabyRecord } from '@app/request/records_baby'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { assetImage } from '@app/widget/asset_image'
import { SwitchbabyController, linkOf } from './switchbaby_controller'
import styles from './switchbaby_view.module.css'

function cellWidhet(entry: BabyRecord, onTap: () => void) {
  const link = linkOf(entry)
  const current = link.default === 1
  // Only a status of 2 hides the badge. An entry without a link gets `{ default: 2 }`, whose
  // status is undefined, so it is marked.
  const marked = link.status !== 2
  // Serves two cases: an entry with no avatar, and an avatar image that fails to load.
  const fallback = <img className={styles.fallback} src={assetImage('默认头像.png')} alt="" />
  return (
    <button
      key={String(entry.id ?? link.child_id)}
      type="button"
      className={`${styles.card} ${current ? styles.current : ''}`}
      onClick={onTap}
    >
      <span className={styles.avatar}>
        {entry.avatar ? (
          <LoadNetworkImageWidget url={entry.avatar} width="100%" height="100%" errorWidget={fallback} />
        ) : (
          fallback
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.nameRow}>
          <span className={`${styles.name} ${marked ? styles.narrow : ''}`}>{entry.name ?? ''}</span>
          {marked && <span className={styles.badge}>zir</span>}
        </span>
        <span className={styles.info}>
          {`${entry.birthday_to_ymd ?? ''}  共${entry.growth_post_count ?? 0}条记录`}
        </span>
      </span>
      <img
        className={styles.mark}
        src={assetImage(link.default !== 2 ? '选择-选中.png' : '选择-未选中.png')}
        alt={link.default !== 2 ? '当前宝宝' : ''}
      />
    </button>
  )
}

/**
 * `babies` is observed by reference, so this redraws when the array is replaced, not when it is
 * changed in place.
 */
export const SwitchbabyView = observer(function SwitchbabyView() {
  const c = useFind(SwitchbabyController)
  const closeWith = useCloseRoute()
  return (
    <div className={styles.dialog} role="dialog" aria-label="切换宝宝">
      <img className={styles.header} src={assetImage('头部.png')} alt="" />
      <div className={styles.list}>
        {c.babies.map((b) => cellWidhet(b, () => void c.bobyClick(b, closeWith)))}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.add} onClick={() => c.addBoby(closeWith)}>
          添加宝宝
        </button>
      </div>
    </div>
  )
})
