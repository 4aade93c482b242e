/*
 * Shows the success text with two ways onward: closing this route, or opening the order list
 * through the controller.
 */
import { observer } from 'mobx-react-lite'
import { useCloseRoute } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { PaySuccessController } from '../controllers/pay_success_controller'
import styles from './pay_success_view.module.css'

/**
 * The text is already chosen in the controller's onInit; for an unknown type it is empty and the
 * buttons still work.
 */
export const PaySuccessView = observer(function PaySuccessView() {
  const c = useFind(PaySuccessController)
  // The study button closes the route with the result 1, without going through the controller.
  const close = useCloseRoute()
  return (
    <div className={styles.page} data-testid="pay-success-page">
      <AppBarWidget title="支付成功" />
      <div className={styles.body}>
        <img className={styles.picture} src={assetImage('order_success.png')} alt="" />
        <div className={styles.text}>{c.successText}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.study} onClick={() => close(1)}>
            开始学习
          </button>
          <button type="button" className={styles.orders} onClick={() => c.toMyOrder()}>
            查看订单
          </button>
        </div>
      </div>
    </div>
  )
})
