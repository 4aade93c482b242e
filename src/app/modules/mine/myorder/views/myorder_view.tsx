/*
 * Shows the user's orders under a strip of three tabs, each with its own kind of row. Selecting a
 * tab goes to the controller, which changes tabIndex and loads that tab; the body observes the
 * index, the lists and the loaded and failed flags, and draws the matching list or a retry notice.
 * Rows call back into the controller to open a box order, a course or a payment page.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { Settings } from '@app/config/settings'
import type { JsonMap } from '@app/request/result_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { LoginButton } from '@app/widget/login'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { TabStrip } from '@app/widget/tab_strip'
import { VirtualList } from '@app/widget/virtual_list'
import { MyorderController } from '../controllers/myorder_controller'
import styles from './myorder_view.module.css'

/**
 * Order fields are unchecked JSON: 6 becomes '6', and a missing or null field becomes an empty
 * string rather than 'undefined'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The picture and title are the same for every box order; the record supplies the order number and
 * the count of toys.
 */
function BoxItem({ c, record }: { c: MyorderController; record: JsonMap }) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="box-order"
      onClick={() => c.toHeZiInfo(record)}
    >
      <span className={styles.sn}>{`订单号：${text(record.sn)}`}</span>
      <span className={styles.row}>
        <LoadNetworkImageWidget
          url={`${Settings.imageHost}/images/2-3.jpg`}
          width={80}
          height={80}
          radius={4}
          className={styles.pic}
        />
        <span className={styles.info}>
          <b className={styles.title}>启朵乐匣</b>
          <span className={styles.caption}>{`${text(record.number)}套分龄玩具`}</span>
        </span>
      </span>
      <span className={styles.brand}>启朵乐匣</span>
    </button>
  )
}

function CourseItem({ c, record }: { c: MyorderController; record: JsonMap }) {
  const pics = Array.isArray(record.get_jpk_pic) ? (record.get_jpk_pic as unknown[]) : []
  // The cast checks nothing. An empty list gives undefined here, and the next line covers that, a
  // null entry and a url that is not text, all by an empty address, which draws the placeholder.
  const first = pics[0] as JsonMap | undefined
  const url = first && typeof first.url === 'string' ? first.url : ''
  // typeof null is 'object', hence the second test. The empty record lets name and desc be read
  // without a further check.
  const course = (typeof record.get_jpk === 'object' && record.get_jpk ? record.get_jpk : {}) as JsonMap
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="course-order"
      onClick={() => c.toHexinke(record)}
    >
      <span className={styles.sn}>{`订单号：${text(record.sn)}`}</span>
      <span className={styles.row}>
        {url ? (
          <LoadNetworkImageWidget url={url} width={80} height={80} radius={4} className={styles.pic} />
        ) : (
          <span className={styles.noPic} />
        )}
        <span className={styles.info}>
          <b className={styles.title}>{text(course.name)}</b>
          <span className={styles.desc}>{text(course.desc)}</span>
          <span className={styles.price}>{`￥${text(record.pay_price)}`}</span>
        </span>
      </span>
    </button>
  )
}

/**
 * The card itself is not a button; the pay button is its one control and appears just when
 * pay_state is the number 1. The text '1' would not show it.
 */
function HomeCard({ c, record }: { c: MyorderController; record: JsonMap }) {
  // Going through text lets both 1 and '1' mean 上午. Every other value, a missing one included,
  // reads as 下午.
  const half = text(record.updown) === '1' ? '上午' : '下午'
  return (
    <div className={styles.homeItem} data-testid="home-order">
      <div className={styles.card}>
        <span>{`订单号：${text(record.order_num)}`}</span>
        <span>{`到家预约时间：${text(record.class_date)} ${half}`}</span>
        <span>{`早教课月龄：${text(record.class_month)}月龄`}</span>
      </div>
      {record.pay_state === 1 && (
        <div className={styles.pay}>
          <LoginButton title="去支付" enabled onPressed={() => c.toPay(record)} />
        </div>
      )}
    </div>
  )
}

/**
 * The shape shared by the three row components, so that OrderList can draw any of them.
 */
type Row = (props: { c: MyorderController; record: JsonMap }) => React.ReactNode

/** One tab's orders; a row's height before it is drawn, in px. */
const OrderList = observer(function OrderList({
  c,
  list,
  Item,
  height,
  grey,
}: {
  c: MyorderController
  list: JsonMap[]
  Item: Row
  /**
   * An estimate per record lets rows of different height share one list. It has to follow what
   * Item draws: home orders give 180 with the pay button and 115 without, on the same pay_state
   * test as HomeCard.
   */
  height: (record: JsonMap) => number
  grey?: boolean
}) {
  return (
    <div className={`${styles.list} ${grey ? styles.grey : ''}`}>
      <VirtualList items={list} estimateHeight={height} row={(record) => <Item c={c} record={record} />} />
    </div>
  )
})

const Body = observer(function Body({ c }: { c: MyorderController }) {
  const i = c.tabIndex
  // The order of these lists has to match the tab titles and the flags in the controller, since
  // one index serves them all.
  const list = [c.boxOrders, c.homeOrders, c.courseOrders][i]
  // The notice replaces the list just when there is nothing to show. If a reload fails with three
  // orders held, the rows stay and the state reads loaded.
  const failed = c.failed[i] && list.length === 0
  // failed is tested first because a failed first load also marks the tab as loaded; the other way
  // round it would read as loaded.
  const state = failed ? 'failed' : c.loaded[i] ? 'loaded' : 'loading'
  return (
    <div className={styles.body} role="tabpanel" data-state={state} data-tab={i}>
      {failed && <NoDataWidget image="noData.png" text={LOAD_FAILED_TEXT} onRetry={() => c.reload()} />}
      {!failed && i === 0 && <OrderList c={c} list={c.boxOrders} Item={BoxItem} height={() => 190} />}
      {!failed && i === 1 && (
        <OrderList
          c={c}
          list={c.homeOrders}
          Item={HomeCard}
          height={(o) => (o.pay_state === 1 ? 180 : 115)}
          grey
        />
      )}
      {!failed && i === 2 && <OrderList c={c} list={c.courseOrders} Item={CourseItem} height={() => 160} />}
    </div>
  )
})

/**
 * Finds the controller once and hands it down, so the tab strip and the body work on the same
 * tabIndex.
 */
export const MyorderView = observer(function MyorderView() {
  const c = useFind(MyorderController)
  return (
    <div className={styles.page} data-testid="myorder-page">
      <AppBarWidget title="我的订单" />
      <TabStrip titles={c.tabTitles} index={c.tabIndex} onSelect={(i) => c.selectTab(i)} scrollable />
      <Body c={c} />
    </div>
  )
})
