// The course order's pay-type sheet: 2 for WeChat Pay, 3 for Alipay, nothing for "取消" or a
// dismissal. It does not mark the method currently chosen.
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { assetImage } from './asset_image'
import styles from './pay_type_widget.module.css'

export function PayTypeWidget() {
  const close = useCloseRoute()
  return (
    <div className={styles.sheet} data-testid="pay-type-sheet">
      <div className={styles.title}>请选择支付方式</div>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={() => close(2)} aria-label="微信支付">
          <img src={assetImage('weichat_pay.png')} alt="" />
        </button>
        <button type="button" className={styles.choice} onClick={() => close(3)} aria-label="支付宝支付">
          <img src={assetImage('ali_pay.png')} alt="" />
        </button>
      </div>
      <div className={styles.bottom}>
        <div className={styles.line} />
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  )
}

/** Opens the sheet; resolves with 2, 3 or nothing. */
export function showPayTypeWidget(): Promise<2 | 3 | undefined> {
  return openBottomSheet<2 | 3>(() => <PayTypeWidget />, { barrierColor: 'transparent' })
}
