/*
 * Shows the baby list with two buttons on top, one for adding a baby and one for linking to a
 * baby. Each row draws its entry and offers a menu whose items hand that entry to the shared
 * controller. The controller replaces the list after a good load, and the observer wrapper redraws
 * the page from it.
 */
import { observer } from 'mobx-react-lite'
import { Popover } from 'antd-mobile'
import { useFind } from '@platform/registry/use_find'
import type { BabyLinkRecord } from '@app/request/records_baby'
import { PageFrame } from '@app/widget/page_frame'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { ListRow, ListRowFallback } from '@app/widget/list_row'
import { assetImage } from '@app/widget/asset_image'
import { BaobaoListController } from '../controllers/baobao_list_controller'
import styles from './baobao_list_view.module.css'

/** The info line: weeks of a pregnancy or the age of a born baby, then the diary count. */
export function infoLine(entry: BabyLinkRecord): string {
  const child = entry.get_child ?? {}
  // Type 1 with 12 weeks and no count gives '12孕周·0条记录'; another type with '1岁2个月' and a count of
  // 5 gives '1岁2个月·5条记录'. A missing age leaves an empty text before the dot.
  const age = child.type === 1 ? `${child.pregnancy_weeks ?? ''}孕周` : `${child.birthday_to_ymd ?? ''}`
  return `${age}·${entry.growth_post_count ?? 0}条记录`
}

/**
 * Maps the slots of the shared ListRow to this page's styles.
 */
const rowClasses = {
  row: styles.row,
  picture: styles.avatar,
  texts: styles.texts,
  title: styles.name,
  subtitle: styles.info,
}

const Row = observer(function Row({ entry, c }: { entry: BabyLinkRecord; c: BaobaoListController }) {
  // An entry may come without its child record; the empty object lets the name and picture fall
  // back below.
  const child = entry.get_child ?? {}
  // Serves two cases: a child without an avatar, and an avatar image that fails to load.
  const fallback = <ListRowFallback src={assetImage('默认头像.png')} />
  // The mark label, like the badge on the picture, tests status === 1 just as babyHandle does.
  // Keep these tests alike, or the menu would offer one action and the dialog ask about the other.
  const actions = [
    { key: 'edit', text: '编辑', onClick: () => c.to_update(entry) },
    {
      key: 'mark',
      text: entry.status === 1 ? '取消zir' : '设置为zir',
      onClick: () => void c.babyHandle(entry),
    },
    { key: 'delete', text: '删除', onClick: () => void c.babydelete(entry) },
  ]
  return (
    <ListRow
      testId="baby-row"
      classes={rowClasses}
      picture={
        <>
          {child.avatar ? (
            <LoadNetworkImageWidget url={child.avatar} width="100%" height="100%" errorWidget={fallback} />
          ) : (
            fallback
          )}
          {entry.status === 1 && <img className={styles.badge} src={assetImage('baby_mark.png')} alt="zir" />}
        </>
      }
      title={child.name ?? ''}
      subtitle={infoLine(entry)}
      trailing={
        <Popover.Menu
          actions={actions}
          mode="dark"
          trigger="click"
          placement="bottom-end"
          className={styles.menu}
        >
          <button type="button" className={styles.more} aria-label={`${child.name ?? ''}的操作`}>
            <img src={assetImage('setting.png')} alt="" />
          </button>
        </Popover.Menu>
      }
    />
  )
})

export const BaobaoListView = observer(function BaobaoListView() {
  // Rows are keyed by child_id so that they keep their identity across reloads; an entry without
  // one falls back to its position, such as 'i0'.
  const c = useFind(BaobaoListController)
  return (
    <PageFrame title="宝宝列表" safeBottom={false}>
      <div className={styles.header}>
        <button type="button" className={styles.action} onClick={() => void c.addBaby()}>
          <img src={assetImage('baby_add.png')} alt="" />
          <span>添加我的宝宝</span>
        </button>
        <button type="button" className={styles.action} onClick={() => void c.to_bind()}>
          <img src={assetImage('baby_relate.png')} alt="" />
          <span>成为宝宝亲人</span>
        </button>
      </div>
      <div className={styles.band} />
      {c.babyList.map((entry, i) => (
        <Row key={String(entry.child_id ?? `i${i}`)} entry={entry} c={c} />
      ))}
    </PageFrame>
  )
})
