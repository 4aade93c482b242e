/*
 * Draws the order page from the controller's observable fields: course summary, remark, payment
 * type and a bottom bar with the price and submit button. The page looks the controller up once
 * and passes it down as c, so the parts share one state. Input goes back through setRemark,
 * changePayType and createOrder, and the parts that read observables are wrapped in observer to
 * redraw when loading finishes.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { MaterialIcon } from '@app/widget/icons'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { LoginInput } from '@app/widget/login'
import { OrderDetailsController } from '../controllers/order_details_controller'
import styles from './order_details_view.module.css'

/**
 * Names the price that applies and strikes through the list price. The member case is tested
 * first, so a member sees 59.00 even when the course also has an early-bird price of 69.00. This
 * order has to agree with coursePayPrice, or this line and the bottom bar would show different
 * amounts. With neither case the line stays empty.
 */
const TextWidget = observer(function TextWidget({ c }: { c: OrderDetailsController }) {
  // The course is tracked by reference, so changing a price inside it redraws nothing; applyCourse
  // assigns a whole new object.
  const course = c.course
  // A missing price leaves just the currency sign.
  const price = (v: unknown) => `￥${typeof v === 'string' || typeof v === 'number' ? String(v) : ''}`
  if (c.memberType === 1 && c.memberStatus === 1)
    return (
      <div className={styles.priceLine}>
        <span className={styles.kind}>会员价</span>
        <span className={styles.red}>{price(course.member_price)}</span>
        <s className={styles.struck}>{price(course.price)}</s>
      </div>
    )
  if (c.preferentialType === '1')
    return (
      <div className={styles.priceLine}>
        <span className={styles.kind}>早鸟价</span>
        <span className={styles.red}>{price(course.preferential_price)}</span>
        <s className={styles.struck}>{price(course.price)}</s>
      </div>
    )
  return <div className={styles.priceLine} />
})

const InfoWidget = observer(function InfoWidget({ c }: { c: OrderDetailsController }) {
  return (
    <div className={styles.info}>
      <div className={styles.picture}>
        <LoadNetworkImageWidget url={c.coursePicture} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.infoText}>
        <b className={styles.name}>{c.courseName}</b>
        <span className={styles.desc}>{c.courseDesc}</span>
        <TextWidget c={c} />
      </div>
    </div>
  )
})

/**
 * Fixed text that reads no state, so it needs no observer.
 */
function YouhiuWidget() {
  return (
    <div className={styles.row}>
      <span>红包</span>
      <span className={styles.red}>暂无可用红包</span>
    </div>
  )
}

/**
 * Passes each change to the controller but reads nothing back, so it works without observer.
 */
function BeizhuWidget({ c }: { c: OrderDetailsController }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>备注</span>
      <div className={styles.remark}>
        <LoginInput hintText="选填" onChanged={(t) => c.setRemark(t)} />
      </div>
    </div>
  )
}

const PayTypeWidget = observer(function PayTypeWidget({ c }: { c: OrderDetailsController }) {
  // Reading payType here makes the row redraw with the other picture once changePayType stores a
  // choice.
  const wechat = c.payType === 2
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.payType}`}
      onClick={() => void c.changePayType()}
    >
      <span>支付方式</span>
      <span className={styles.payChoice}>
        <img
          className={styles.payPicture}
          src={assetImage(wechat ? 'weichat_pay.png' : 'ali_pay.png')}
          alt={wechat ? '微信支付' : '支付宝支付'}
        />
        <MaterialIcon name="arrowForwardIos" size={12} color="var(--text-caption-color)" />
      </span>
    </button>
  )
})

/**
 * Until a course has loaded, payPrice is empty and the bar shows only the currency sign. The
 * submit button is marked busy but not disabled; createOrder itself ignores a second press.
 */
export const OrderDetailsView = observer(function OrderDetailsView() {
  const c = useFind(OrderDetailsController)
  return (
    <div className={styles.page} data-testid="order-details-page">
      <AppBarWidget title="订单详情" />
      <div className={styles.body}>
        <InfoWidget c={c} />
        <div className={styles.divider} />
        <YouhiuWidget />
        <div className={styles.divider} />
        <BeizhuWidget c={c} />
        <div className={styles.band} />
        <PayTypeWidget c={c} />
        <div className={styles.rest} />
      </div>
      <div className={styles.bar}>
        <span>
          实付<span className={styles.red}>{`￥${c.payPrice}`}</span>
        </span>
        <button
          type="button"
          className={styles.submit}
          aria-busy={c.ordering}
          onClick={() => void c.createOrder()}
        >
          提交订单
        </button>
      </div>
    </div>
  )
})
