/*
 * Renders the order confirmation page from one QuerendingdanController, which the page component
 * looks up and hands to the address, goods, delivery, coupon, month, remark, payment and submit
 * sections as c. The sections read prices, choices and texts from it, and taps and typed text go
 * back through its methods. No component defined here keeps state of its own, so a tap shows its
 * effect once the controller's fields change. Apart from the subtotal, which comes from
 * subtotalText, amounts are printed as the controller gives them.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { Settings } from '@app/config/settings'
import { subtotalText } from '@app/util/money'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { MaterialIcon } from '@app/widget/icons'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { LoginInput } from '@app/widget/login'
import { QuerendingdanController } from '../controllers/querendingdan_controller'
import styles from './querendingdan_view.module.css'

/**
 * The title is both the visible heading and the accessible name of the section. An absent or empty
 * note leaves out its span altogether.
 */
function Card({ title, children, note }: { title: string; children?: ReactNode; note?: string }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.heading}>
        <span className={styles.title}>{title}</span>
        {note && <span className={styles.note}>{note}</span>}
      </div>
      {children}
    </section>
  )
}

/** A row of the address in use; the order names the address by its id, so it is not edited here. */
function AddressLine({ label, value, hint }: { label: string; value: string; hint: string }) {
  // The empty string alone counts as missing: it switches both the text and the style to the hint,
  // so a placeholder can't be mistaken for a real value.
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={value === '' ? styles.hint : styles.value}>{value === '' ? hint : value}</span>
    </div>
  )
}

/**
 * Of the four rows the region is the one that reacts to a tap. It calls toAddress, whose promise
 * is deliberately not awaited; the name, mobile and house number beside it are plain text.
 */
const AddressWidget = observer(function AddressWidget({ c }: { c: QuerendingdanController }) {
  return (
    <Card title="收货地址">
      <AddressLine label="收件人" value={c.receiverName} hint="请输入收件人姓名" />
      <AddressLine label="手机号码" value={c.receiverMobile} hint="请输入收件人手机号码" />
      <button type="button" className={`${styles.line} ${styles.region}`} onClick={() => void c.toAddress()}>
        <span className={styles.label}>所在地址</span>
        <span className={styles.value}>{c.region}</span>
        <img className={styles.position} src={assetImage('address_position.png')} alt="选择地址" />
      </button>
      <AddressLine label="门牌号" value={c.houseNumber} hint="例：5号楼203室" />
    </Card>
  )
})

const AgoodsWidget = observer(function AgoodsWidget({ c }: { c: QuerendingdanController }) {
  // The result may be null or undefined; the text below then ends at the ￥ sign instead of
  // printing the word "undefined" or "null".
  const subtotal = subtotalText(c.unitPrice, c.buyNumber)
  return (
    <section className={`${styles.card} ${styles.goods}`} aria-label="商品">
      <div className={styles.goodsPicture}>
        <LoadNetworkImageWidget url={`${Settings.imageHost}/images/2-3.jpg`} width="100%" />
      </div>
      <div className={styles.goodsText}>
        <span className={styles.title}>启朵早教盒子</span>
        <span className={styles.text14}>{`含  ${c.buyNumber}套分月龄玩具`}</span>
        <span className={styles.small}>{`价格  ￥${c.unitPrice}  X${c.buyNumber}`}</span>
        <span className={`${styles.small} ${styles.primary}`} data-testid="subtotal">
          {`共${c.buyNumber}件 小计￥${subtotal ?? ''}`}
        </span>
      </div>
    </section>
  )
})

/**
 * Shows the postage of one box and the number of boxes as a product, without working it out: 10
 * and 3 read "￥10 X 3".
 */
const PeisongWidget = observer(function PeisongWidget({ c }: { c: QuerendingdanController }) {
  return (
    <Card title="配送方式">
      <div className={styles.spread}>
        <span className={styles.text14}>{c.deliveryText}</span>
        <span className={styles.small}>{`￥${c.onePostage} X ${c.buyNumber}`}</span>
      </div>
    </Card>
  )
})

const YouhiuWidget = observer(function YouhiuWidget({ c }: { c: QuerendingdanController }) {
  const coupon = c.coupon
  // Having no coupon is represented by an object without keys, not by null, so emptiness is tested
  // by counting keys. With a coupon, the type "fix" gets the 定额 badge and any other type, even a
  // missing one, gets 折扣. A discount_price of 20 reads "-￥20"; a missing title or price is left
  // blank.
  const empty = Object.keys(coupon).length === 0
  return (
    <Card title="优惠">
      {empty ? (
        <div className={styles.text14}>暂无可用优惠券</div>
      ) : (
        <div className={styles.coupon}>
          <span className={styles.badge}>{coupon.coupon_type === 'fix' ? '定额' : '折扣'}</span>
          <span className={styles.couponTitle}>{String(coupon.title ?? '')}</span>
          <span className={styles.off}>{`-￥${String(coupon.discount_price ?? '')}`}</span>
          <MaterialIcon name="arrowForwardIos" size={12} color="var(--text-caption-color)" />
        </div>
      )}
    </Card>
  )
})

/**
 * A month is ticked when its is_select is exactly 1, and the same test drives both the icon and
 * aria-checked so that they can't disagree. The tap passes the whole option to numHandles, which
 * decides what happens to the selection. The option values serve as keys and must be distinct.
 */
const AgeWidget = observer(function AgeWidget({ c }: { c: QuerendingdanController }) {
  return (
    <Card title="发货月龄" note="每月下单日发货，如有需要请留言备注">
      <div className={styles.months}>
        {c.monthOptions.map((m) => (
          <button
            type="button"
            key={m.value}
            className={styles.month}
            role="checkbox"
            aria-checked={m.is_select === 1}
            onClick={() => c.numHandles(m)}
          >
            <MaterialIcon
              name={m.is_select === 1 ? 'checkBox' : 'checkBoxOutlineBlank'}
              size={16}
              color="var(--primary)"
            />
            <b>{m.label}</b>
          </button>
        ))}
      </div>
    </Card>
  )
})

/**
 * Not an observer, because rendering reads nothing from the controller: text only travels
 * outwards, through setRemark.
 */
function BeizhuWidget({ c }: { c: QuerendingdanController }) {
  return (
    <Card title="备注">
      <LoginInput hintText="选填" onChanged={(t) => c.setRemark(t)} />
    </Card>
  )
}

/**
 * One payment method as a radio button. Its code is what clickPayType receives and what payType is
 * compared with, so the codes 1, 2 and 3 given by PayTypeWidget must match those the controller
 * works with.
 */
function PayRow({ c, code, label }: { c: QuerendingdanController; code: 1 | 2 | 3; label: string }) {
  const on = c.payType === code
  return (
    <button
      type="button"
      className={styles.payRow}
      role="radio"
      aria-checked={on}
      onClick={() => c.clickPayType(code)}
    >
      <span>{label}</span>
      <img src={assetImage(on ? 'box_selected.png' : 'box_noselected.png')} alt="" />
    </button>
  )
}

/**
 * An instalment option is identified by its position, both as key and as the argument of
 * clickHbSelectIndex, so the order of the list matters to the controller. The highlight needs
 * payType 3 as well as a matching index: with payType 1 and instalmentIndex 0 nothing is
 * highlighted, and with payType 3 the first option is. An option with total 300, fq_number 3 and
 * fee 2 reads "￥300* 3期" and "(含手续费￥ 2/期)"; missing values become blanks.
 */
const PayTypeWidget = observer(function PayTypeWidget({ c }: { c: QuerendingdanController }) {
  return (
    <Card title="支付方式">
      <PayRow c={c} code={1} label="微信支付" />
      <PayRow c={c} code={2} label="支付宝支付" />
      <PayRow c={c} code={3} label="花呗分期" />
      <div className={styles.instalments} data-testid="instalments">
        {c.instalments.map((o, i) => (
          <button
            type="button"
            key={i}
            className={`${styles.instalment} ${c.payType === 3 && c.instalmentIndex === i ? styles.chosen : ''}`}
            onClick={() => c.clickHbSelectIndex(i)}
          >
            <span>{`￥${String(o.total ?? '')}* ${String(o.fq_number ?? '')}期`}</span>
            <span>{`(含手续费￥ ${String(o.fee ?? '')}/期)`}</span>
          </button>
        ))}
      </div>
    </Card>
  )
})

/**
 * aria-busy announces a running order but doesn't block clicks, so a tap reaches toAddOrder even
 * while ordering is true.
 */
const DinggouWidget = observer(function DinggouWidget({ c }: { c: QuerendingdanController }) {
  return (
    <div className={styles.bar}>
      <div className={styles.amounts}>
        <b className={styles.pay}>{`实付￥${c.payAmount}`}</b>
        <span className={styles.small}>{`原价￥${c.totalAmount}`}</span>
      </div>
      <button
        type="button"
        className={styles.submit}
        aria-busy={c.ordering}
        onClick={() => void c.toAddOrder()}
      >
        提交订单
      </button>
    </div>
  )
})

/**
 * Takes no props: the controller must be registered under its class before this renders, or
 * useFind has no instance registered by the module to return.
 */
export const QuerendingdanView = observer(function QuerendingdanView() {
  const c = useFind(QuerendingdanController)
  return (
    <div className={styles.page} data-testid="querendingdan-page">
      <AppBarWidget title="确认订单" />
      <div className={styles.body}>
        <AddressWidget c={c} />
        <AgoodsWidget c={c} />
        <PeisongWidget c={c} />
        <YouhiuWidget c={c} />
        <AgeWidget c={c} />
        <BeizhuWidget c={c} />
        <PayTypeWidget c={c} />
      </div>
      <DinggouWidget c={c} />
    </div>
  )
})
