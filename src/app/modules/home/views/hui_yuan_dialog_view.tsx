// The member gift dialog: a free membership offered at start when the server asks for it.
import { useCloseRoute } from '@platform/navigation'
import { isJsonObject } from '@app/request/result_rules'
import type { StartupRecord } from '@app/request/records_home'
import { assetImage } from '@app/widget/asset_image'
import styles from './home_dialogs.module.css'

/**
 * The button closes the route with 1, and that value is the dialog's whole result: no request is
 * sent from here, so acting on the accepted gift is left to whoever opened it.
 */
export function HuiYuanDialogView({ data }: { data: StartupRecord }) {
  const closeWith = useCloseRoute()
  // Anything but a JSON object counts as an empty record, so a missing vip_tips still renders and
  // the greeting just has no kind in it.
  const tips = isJsonObject(data.vip_tips) ? data.vip_tips : {}
  const kind = typeof tips.center_type === 'string' ? tips.center_type : ''
  return (
    <div className={styles.gift} role="dialog" aria-label="会员礼物">
      <img className={styles.giftBackground} src={assetImage('vipmodal_bng.png')} alt="" />
      <div className={styles.giftColumn}>
        <p className={styles.giftGreeting}>{`尊敬的 ${kind} 会员`}</p>
        <img className={styles.giftPicture} src={assetImage('vip1.png')} alt="" />
        <p className={styles.giftText}>{'您可以免费领取一份【启朵VIP】\n永久有效'}</p>
        <button type="button" className={styles.giftButton} onClick={() => closeWith(1)}>
          收下礼物
        </button>
      </div>
    </div>
  )
}
