/*
 * Draws one box order in two tabs, the deliveries and the bill, from the state of
 * `MyorderHeziinfoController`. The delivery tab shows a single delivery at a time: a chip tells
 * the controller which one, the controller fills its display fields, and the observers redraw from
 * them. The bill is read straight from the server's object, with its codes and values turned into
 * text here. The button bar lies outside the tabs and follows the selected delivery. Parts whose
 * data has not come, or is missing, are mostly left out.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { JsonMap } from '@app/request/result_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { TabStrip } from '@app/widget/tab_strip'
import { MyorderHeziinfoController } from '../controllers/myorder_heziinfo_controller'
import { orderStatusText, payTypeText, specText, text } from '../controllers/delivery_texts'
import styles from './myorder_heziinfo_view.module.css'

/**
 * One chip for each delivery, labelled by its month: 13 reads "13月龄". The position is both key and
 * selection, so it must match the order of `deliveries`.
 */
const Chips = observer(function Chips({ c }: { c: MyorderHeziinfoController }) {
  return (
    <div className={styles.chips} role="group" aria-label="月龄">
      {c.deliveries.map((d, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.chip} ${i === c.deliveryIndex ? styles.chipOn : ''}`}
          aria-pressed={i === c.deliveryIndex}
          onClick={() => c.clickItem(i)}
        >
          {`${text(d.month)}月龄`}
        </button>
      ))}
    </div>
  )
})

function Toy({ toy }: { toy: JsonMap }) {
  // The title sits in a nested `toy` object. The second test is needed because `typeof null` is
  // also "object"; without a usable object the title is empty and the row still shows its count.
  const item = typeof toy.toy === 'object' && toy.toy ? (toy.toy as JsonMap) : {}
  return (
    <li className={styles.toy}>
      <span className={styles.dot} />
      <span>{`${text(item.title)} X${text(toy.number)}`}</span>
    </li>
  )
}

const Deliveries = observer(function Deliveries({ c }: { c: MyorderHeziinfoController }) {
  // The retry appears only when there is nothing to show: if a reload fails after deliveries have
  // arrived, they stay on the page.
  if (c.deliveries.length === 0 && c.detailFailed)
    return (
      <NoDataWidget
        image="noData.png"
        text={LOAD_FAILED_TEXT}
        onRetry={() => void c.playCrateOrderDetail()}
      />
    )
  // Covers both the wait for the first answer and an order that has no deliveries.
  if (c.deliveries.length === 0) return null
  // The courier line depends on the tracking number alone; a missing company does not hide it,
  // since the controller then supplies "未知". The toy box disappears when the list is empty.
  return (
    <div className={styles.deliveries} data-testid="delivery">
      <Chips c={c} />
      <div className={styles.line}>
        <img src={assetImage('time_item.png')} alt="" className={styles.icon} />
        <div className={styles.texts}>
          <span>
            {c.periodText}-<span className={styles.status}>{c.deliveryStatusText}</span>
          </span>
          <span className={styles.caption}>{c.shipTimeText}</span>
        </div>
      </div>
      {c.trackNumber !== '' && (
        <div className={styles.line}>
          <img src={assetImage('delivery.png')} alt="" className={styles.icon} />
          <div className={styles.texts}>
            <span>{c.logisticsCompany}</span>
            <span className={styles.caption}>{`物流单号：${c.trackNumber}`}</span>
          </div>
        </div>
      )}
      <div className={styles.line}>
        <img src={assetImage('position-item.png')} alt="" className={styles.icon} />
        <div className={styles.texts}>
          <span>{c.receiver}</span>
          <span className={styles.caption}>{c.address}</span>
        </div>
      </div>
      {c.toys.length > 0 && (
        <div className={styles.toyBox}>
          <div className={styles.toyHead}>玩具清单</div>
          <div className={styles.toyBody}>
            <ul className={styles.toys}>
              {c.toys.map((toy, i) => (
                <Toy key={i} toy={toy} />
              ))}
            </ul>
            <img src={assetImage('toy1.png')} alt="" className={styles.toyPic} />
          </div>
        </div>
      )}
    </div>
  )
})

function BillRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.billRow}>
      <span className={styles.billLabel}>{label}</span>
      <span className={styles.billValue}>{value}</span>
    </div>
  )
}

const Bill = observer(function Bill({ c }: { c: MyorderHeziinfoController }) {
  const b = c.bill
  // The bill stays an empty object until a non-empty answer arrives, so no rows of blank amounts
  // are shown before that.
  if (Object.keys(b).length === 0) return null
  // An unknown status or pay type gives undefined and its row is dropped, while the specification
  // row stays with an empty value when month or number is missing.
  const status = orderStatusText(b.status)
  const pay = payTypeText(b.pay_type)
  // A missing or null payment time means unpaid; a value that is neither string nor number would
  // show as empty text.
  const paidAt = b.pay_time === undefined || b.pay_time === null ? '尚未支付' : text(b.pay_time)
  return (
    <div className={styles.bill} data-testid="bill">
      <BillRow label="订单编号：" value={text(b.sn)} />
      {status !== undefined && <BillRow label="订单状态" value={status} />}
      <hr className={styles.rule} />
      <BillRow label="规格及数量：" value={specText(b)} />
      <BillRow label="订单金额：" value={`￥${text(b.charge)}`} />
      <BillRow label="运费金额：" value={`￥${text(b.one_freight)}/月`} />
      <BillRow label="红包抵扣金额：" value={`￥${text(b.deduction)}`} />
      <BillRow label="用户实际应付：" value={`￥${text(b.real_price)}`} />
      <hr className={styles.rule} />
      {pay !== undefined && <BillRow label="支付方式：" value={pay} />}
      <BillRow label="支付时间：" value={paidAt} />
      <BillRow label="创建时间：" value={text(b.created_at)} />
      <hr className={styles.rule} />
    </div>
  )
})

/**
 * Receipt can be confirmed at delivery status 3 ("已发货") alone. Before the deliveries load the
 * status is 0 and the tracking number empty, so neither button shows. The confirm button is
 * disabled while `receive` is busy, which covers the question, the request and the reload after
 * it.
 */
const Buttons = observer(function Buttons({ c }: { c: MyorderHeziinfoController }) {
  return (
    <div className={styles.bar}>
      {c.trackNumber !== '' && (
        <button type="button" className={styles.grey} onClick={() => c.to_logDetail()}>
          查看物流
        </button>
      )}
      {c.deliveryStatus === 3 && (
        <button
          type="button"
          className={styles.primary}
          disabled={c.isBusy('receive')}
          onClick={() => void c.confirmReceive()}
        >
          确认收货
        </button>
      )}
    </div>
  )
})

export const MyorderHeziinfoView = observer(function MyorderHeziinfoView() {
  const c = useFind(MyorderHeziinfoController)
  // `data-state` turns to loaded on a failed first load as well, so it tells that waiting is over,
  // not that there is data. The bar stays visible on the bill tab and still acts on the chosen
  // delivery.
  return (
    <div className={styles.page} data-testid="heziinfo-page">
      <AppBarWidget title="我的订单" />
      <TabStrip titles={c.tabTitles} index={c.tabIndex} onSelect={(i) => c.selectTab(i)} />
      <div className={styles.body} role="tabpanel" data-state={c.detailLoaded ? 'loaded' : 'loading'}>
        {c.tabIndex === 0 ? <Deliveries c={c} /> : <Bill c={c} />}
      </div>
      <Buttons c={c} />
    </div>
  )
})
