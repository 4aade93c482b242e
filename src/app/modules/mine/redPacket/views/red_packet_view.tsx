/*
 * Renders the coupon page from the controller's observable list: a placeholder when it is empty,
 * otherwise one ticket per coupon. The `isExpire` number set during loading decides a ticket's
 * background, stamp and button, and the text functions supply its wording. Taps on the buttons go
 * back to the controller's `goBuy`.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { descStr, timeStr, titleStr, typeStr, type CouponRecord } from '../controllers/coupon_texts'
import { RedPacketController } from '../controllers/red_packet_controller'
import styles from './red_packet_view.module.css'

/**
 * Indexed by `isExpire`, so the order must stay 0 usable, 1 pending, 2 expired. The result lands
 * in `data-state`.
 */
const STATES = ['usable', 'pending', 'expired'] as const

/**
 * Exactly one of stamp, "去使用" and "不可用" appears, since they test different values of the same
 * field. The "不可用" button also calls `goBuy`, which logs the state and stops there because it is
 * 1. A button tap bubbles to the ticket's own handler too, so the state is logged twice.
 */
function Ticket({ c, coupon }: { c: RedPacketController; coupon: CouponRecord }) {
  const expired = coupon.isExpire === 2
  return (
    <div
      className={styles.ticket}
      data-state={STATES[coupon.isExpire]}
      data-testid="coupon"
      style={{ backgroundImage: `url("${assetImage(expired ? 'coupon_expire.png' : 'coupon.png')}")` }}
      onClick={() => console.log(coupon.isExpire)}
    >
      <div className={styles.stub}>
        <span className={styles.face}>{titleStr(coupon)}</span>
        <b className={styles.identifier}>{String(coupon.identifier ?? '')}</b>
      </div>
      <div className={styles.main}>
        <div className={styles.first}>
          <b className={styles.title}>{String(coupon.title ?? '')}</b>
          {expired && <img className={styles.stamp} src={assetImage('expire_cover.png')} alt="已过期" />}
          {coupon.isExpire === 0 && (
            <button type="button" className={styles.use} onClick={() => c.goBuy(coupon)}>
              去使用
            </button>
          )}
          {coupon.isExpire === 1 && (
            <button type="button" className={styles.unusable} onClick={() => c.goBuy(coupon)}>
              不可用
            </button>
          )}
        </div>
        <span className={styles.grey}>{`适用范围：${typeStr(coupon)}`}</span>
        <span className={styles.grey}>{`可用时间：${timeStr(coupon)}`}</span>
        <span className={styles.grey}>{descStr(coupon)}</span>
      </div>
    </div>
  )
}

/**
 * Must be an observer because it reads `c.coupons` itself. Rows are keyed by position, which suits
 * a list that is replaced whole and tickets that hold no state of their own.
 */
const ListWIdget = observer(function ListWIdget({ c }: { c: RedPacketController }) {
  return (
    <div className={styles.list}>
      {c.coupons.map((coupon, i) => (
        <Ticket key={i} c={c} coupon={coupon} />
      ))}
    </div>
  )
})

/**
 * The list starts empty, so the placeholder also shows while the request runs and after it fails.
 */
export const RedPacketView = observer(function RedPacketView() {
  const c = useFind(RedPacketController)
  return (
    <div className={styles.page} data-testid="red-packet-page">
      <AppBarWidget title="红包奖励" />
      <div className={styles.body}>
        {c.coupons.length === 0 ? (
          <div className={styles.empty}>
            <NoDataWidget image="noData.png" text="当前暂无可用红包" />
          </div>
        ) : (
          <ListWIdget c={c} />
        )}
      </div>
    </div>
  )
})
