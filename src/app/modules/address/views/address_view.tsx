/*
 * Shows the controller's addresses as cards, with a button below for a new one. Cards keep no
 * state and send their record back to the controller, which decides what a tap means; a changed
 * list arrives as new records through the observer.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { JsonMap } from '@app/request/result_rules'
import { assetImage } from '@app/widget/asset_image'
import { PageFrame } from '@app/widget/page_frame'
import { AddressController } from '../controllers/address_controller'
import styles from './address_view.module.css'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The two buttons are siblings, not nested, so choosing the default does not also fire clickItem.
 */
function AddressCard({ c, record }: { c: AddressController; record: JsonMap }) {
  // Missing parts become "", so an incomplete record still gives a readable line.
  const region = `${text(record.prov)}${text(record.city)}${text(record.area)}${text(record.address)} `
  return (
    <div className={styles.card} data-testid="address-card">
      <button type="button" className={styles.plain} onClick={() => c.clickItem(record)}>
        <span className={styles.who}>
          <span className={styles.name}>{text(record.consignee)}</span>
          <span className={styles.mobile}>{text(record.mobile)}</span>
        </span>
        <span className={styles.where}>{region}</span>
      </button>
      <button
        type="button"
        className={`${styles.plain} ${styles.moren}`}
        onClick={() => void c.clickMoren(record)}
      >
        <img src={assetImage(record.status === 1 ? 'selected.png' : 'unselected.png')} alt="" />
        设为默认
      </button>
    </div>
  )
}

export const AddressView = observer(function AddressView() {
  const c = useFind(AddressController)
  // A record without a usable id falls back to its index as key; an id of 0 becomes the text "0",
  // which is truthy and is kept.
  return (
    <PageFrame
      title="地址管理"
      testId="address-page"
      safeBottom={false}
      footer={
        <button type="button" className={styles.add} onClick={() => c.toAddAdderess()}>
          新增收货地址
        </button>
      }
    >
      {c.addressList.map((record, i) => (
        <AddressCard key={text(record.id) || i} c={c} record={record} />
      ))}
    </PageFrame>
  )
})
