/*
 * Shows the two parents of the current baby, a grid of the other relations, and an invite button
 * in the title bar. The body is blank until the controller has taken the baby from the store, and
 * a notice replaces it when there is no baby to invite for. Taps go to the controller, which adds
 * the child id and the relation type to the route arguments.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { RelativeRecord } from '@app/request/records_baby'
import { PageFrame } from '@app/widget/page_frame'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { assetImage } from '@app/widget/asset_image'
import { KinsfolkListController, babyIdOf } from '../controllers/kinsfolk_list_controller'
import styles from './kinsfolk_list_view.module.css'

export const NO_BABY_TEXT = '还没有宝宝，添加宝宝后再邀请亲人吧~'

/**
 * An unknown parent is an empty record and shows the add picture with 0 visits. The tap is passed
 * on in both cases; motherAdd and fatherAdd do nothing once the parent is known.
 */
function ParentSlot({
  relative,
  label,
  onTap,
}: {
  relative: RelativeRecord
  label: string
  onTap: () => void
}) {
  // Any field at all makes the parent known, even when the avatar or the visit count is missing.
  const known = Object.keys(relative).length > 0
  const add = <img className={styles.addPicture} src={assetImage('growth_add.png')} alt="" />
  return (
    <button type="button" className={styles.slot} onClick={onTap}>
      <span className={styles.disc}>
        {known ? (
          <LoadNetworkImageWidget
            url={relative.get_user_info?.avatar ?? ''}
            width="100%"
            height="100%"
            errorWidget={<img className={styles.fallback} src={assetImage('默认头像.png')} alt="" />}
          />
        ) : (
          add
        )}
      </span>
      <span className={styles.slotLabel}>{label}</span>
      <span className={styles.visits}>来过{known ? String(relative.visit_times ?? 0) : '0'}次</span>
    </button>
  )
}

export const KinsfolkListView = observer(function KinsfolkListView() {
  const c = useFind(KinsfolkListController)
  // Same test as the controller's own guard, so the invite buttons appear only when a tap on them
  // can navigate.
  const hasBaby = babyIdOf(c.currentBaby) !== undefined
  const invite = (
    <button key="invite" type="button" className={styles.invite} onClick={() => c.toTopAdd()}>
      邀请
    </button>
  )
  // While ready is false the body stays null; otherwise the no-baby notice would flash before the
  // store is read.
  return (
    <PageFrame title="亲人列表" actions={hasBaby ? [invite] : undefined} safeBottom={false} column>
      {!c.ready ? null : hasBaby ? (
        <div className={styles.body}>
          <div className={styles.parents}>
            <ParentSlot relative={c.motherRelative} label="妈妈" onTap={() => c.motherAdd()} />
            <ParentSlot relative={c.fatherRelative} label="爸爸" onTap={() => c.fatherAdd()} />
          </div>
          <div className={styles.band} />
          <div className={styles.grid}>
            {c.relationSlots.map((slot) => (
              <button key={slot.id} type="button" className={styles.cell} onClick={() => c.toAdd(slot)}>
                <img className={styles.cellPicture} src={assetImage('growth_add.png')} alt="" />
                <span>{slot.name}</span>
              </button>
            ))}
          </div>
        </div>
      ) : (
        <div className={styles.empty}>
          <NoDataWidget text={NO_BABY_TEXT} image="empty.png" />
        </div>
      )}
    </PageFrame>
  )
})
