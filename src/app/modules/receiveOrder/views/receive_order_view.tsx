/*
 * Shows the page for claiming orders with an SMS code: the mobile number in the header, a code
 * field with a send link, and the claim button. Typed text goes to the controller through setCode,
 * and canSubmit, counting and codeButtonText come back to drive the button and the link. Sending
 * the code and claiming are both left to the controller.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { Settings } from '@app/config/settings'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LoginButton, LoginInput } from '@app/widget/login'
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@app/widget/text_input_formatter'
import { ReceiveOrderController } from '../controllers/receive_order_controller'
import styles from './receive_order_view.module.css'

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const CODE_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(4)]

/**
 * Opens the explanation in the app's web route, which takes its title and address as arguments.
 */
const openExplanation = () =>
  void toNamed(Routes.WEB, {
    arguments: { title: '订单领取说明', url: `${Settings.h5Host}/#/SinglePage?id=45` },
  })

export const ReceiveOrderView = observer(function ReceiveOrderView() {
  // One digit is enough to enable the claim button, although the field takes up to four. The send
  // link is marked aria-disabled rather than disabled, so taps during the countdown still arrive
  // at getCode, which drops them.
  const c = useFind(ReceiveOrderController)
  return (
    <div className={styles.page} data-testid="receive-order-page">
      <div className={styles.head} style={{ backgroundImage: `url("${assetImage('get_boxorder_bg.png')}")` }}>
        <div className={styles.who}>
          <b className={styles.mobile}>{c.claimMobile}</b>
          <b className={styles.note}>有可领取的订单</b>
        </div>
      </div>
      <div className={styles.form}>
        <LoginInput
          hintText="请输入验证码"
          keyboardType="number"
          inputFormatters={CODE_FORMATTERS}
          onChanged={(t) => c.setCode(t)}
          trailing={
            <button
              type="button"
              className={styles.code}
              aria-disabled={c.counting}
              onClick={() => void c.getCode()}
            >
              {c.codeButtonText}
            </button>
          }
        />
        <div className={styles.gap}>
          <LoginButton title="领取订单" enabled={c.canSubmit} onPressed={() => void c.send()} />
        </div>
        <button type="button" className={styles.link} onClick={openExplanation}>
          {'订单领取说明 >>'}
        </button>
      </div>
      <div className={styles.bar}>
        <AppBarWidget title="" backgroundColor="transparent" backIconColor="var(--white)" />
      </div>
    </div>
  )
})
