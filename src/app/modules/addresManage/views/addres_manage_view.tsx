/*
 * Draws the address form over AddresManageController, which it finds in the registry. The text
 * inputs write straight into the controller's plain formValues, while the region and the area code
 * change through its methods and come back as observable values. Region and Bar are observers of
 * their own, so each follows just the fields it reads.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@app/widget/text_input_formatter'
import { AreaInput, LoginInput } from '@app/widget/login'
import { MaterialIcon } from '@app/widget/icons'
import { MultiRowInput } from '@app/widget/multi_row_input'
import { PageFrame } from '@app/widget/page_frame'
import { AddresManageController, NO_REGION } from '../controllers/addres_manage_controller'
import styles from './addres_manage_view.module.css'

/**
 * Allows digits only, and 11 of them at most. The array is built once, so renders pass the same
 * one on.
 */
const PHONE_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(11)]

/**
 * The placeholder is told from a real region by comparing with NO_REGION, the same test
 * checkParams makes, so the hint style and the refusal to save agree.
 */
const Region = observer(function Region({ c }: { c: AddresManageController }) {
  return (
    <button type="button" className={styles.region} onClick={() => void c.clickAddress()}>
      <span className={styles.label}>所在地区</span>
      <span className={c.regionText === NO_REGION ? styles.hint : styles.value}>{c.regionText}</span>
      <MaterialIcon name="chevronRight" size={20} color="var(--text-caption-color)" />
    </button>
  )
})

/**
 * An addressId of 0 offers saving alone; any other offers deleting and updating, the two calls
 * that send the id.
 */
const Bar = observer(function Bar({ c }: { c: AddresManageController }) {
  return (
    <div className={styles.bar}>
      {c.addressId === 0 ? (
        <button type="button" className={styles.primary} onClick={() => void c.save()}>
          保存地址
        </button>
      ) : (
        <>
          <button type="button" className={styles.delete} onClick={() => void c.deleteAddress()}>
            删除地址
          </button>
          <button
            type="button"
            className={`${styles.primary} ${styles.wide}`}
            onClick={() => void c.fixAddress()}
          >
            确认修改
          </button>
        </>
      )}
    </div>
  )
})

export const AddresManageView = observer(function AddresManageView() {
  const c = useFind(AddresManageController)
  // The key ties AreaInput to the record: when addressId goes from 0 to, say, 7, React mounts a
  // fresh input that starts from the loaded number and drops what the earlier one held.
  return (
    <PageFrame title="地址管理" testId="addres-manage-page" safeBottom={false} footer={<Bar c={c} />}>
      <div className={styles.form}>
        <LoginInput
          label="收货人"
          hintText="请输入"
          text={c.consigneeName}
          onChanged={(t) => (c.formValues.consignee = t)}
        />
        <AreaInput
          key={c.addressId}
          text={c.mobileNumber}
          areaCode={c.areaCode}
          inputFormatters={PHONE_FORMATTERS}
          onChanged={(t) => (c.formValues.mobile = t)}
          onAreaCodeChanged={(code) => c.setAreaCode(code)}
        />
        <Region c={c} />
        <div className={styles.heading}>详细地址</div>
        <div className={styles.box}>
          <MultiRowInput
            placeholder="请输入详细地址，如街道，楼牌号"
            height={100}
            maxLength={100}
            controller={c.addressText}
            onChanged={(t) => (c.formValues.address = t)}
          />
        </div>
        <div className={styles.notice}>{'修改已购买的订单地址\n请联系购买渠道客服进行修改！'}</div>
      </div>
    </PageFrame>
  )
})
