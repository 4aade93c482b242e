/*
 * Draws the membership centre from MemberController: the user's card, the purchase button and the
 * grid of rights. The page looks the controller up once and hands it to the two inner widgets.
 * Each is an observer of its own, so a late expiry or rights answer redraws just the part that
 * reads it.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { MemberController } from '../controllers/member_controller'
import styles from './member_view.module.css'

/**
 * The fields of a right come from parsed JSON and may hold anything. Strings pass, 5 becomes "5",
 * and null, objects or a missing field become ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The expiry line is blank until loadExpiry has a text for it. The default picture is passed as
 * the avatar's errorWidget.
 */
const InfoWidget = observer(function InfoWidget({ c }: { c: MemberController }) {
  return (
    <div className={styles.info}>
      <div className={styles.avatar}>
        <LoadNetworkImageWidget
          url={c.avatar}
          width="100%"
          height="100%"
          errorWidget={<img src={assetImage('默认头像.png')} alt="" />}
        />
      </div>
      <div className={styles.user}>
        <div className={styles.nameLine}>
          <b className={styles.nickname}>{c.nickname}</b>
          <img className={styles.badge} src={assetImage('member111.png')} alt="" />
        </div>
        <div className={styles.expiry} data-testid="member-expiry">
          {c.expiryText}
        </div>
      </div>
      <div className={styles.plan}>
        <b>1年期VIP</b>
        <span>￥365</span>
      </div>
    </div>
  )
})

/**
 * The position serves as key and as the argument of toInfo. The list must therefore be drawn
 * unfiltered and in the controller's order, or a tap would open another right.
 */
const Rights = observer(function Rights({ c }: { c: MemberController }) {
  return (
    <div className={styles.grid}>
      {c.rights.map((r, i) => (
        <button
          type="button"
          key={i}
          className={`${styles.plain} ${styles.right}`}
          onClick={() => c.toInfo(i)}
        >
          <LoadNetworkImageWidget url={text(r.icon)} width={40} height={40} />
          <span className={styles.rightTitle}>{text(r.tltle)}</span>
          <span className={styles.rightSub}>{text(r.subtitle)}</span>
        </button>
      ))}
    </div>
  )
})

/**
 * This component itself reads only buttonTitle, which follows memberStatus: '1' gives the renewal
 * label, anything else the opening one. The same label becomes the dialog's title when toPay opens
 * it.
 */
export const MemberView = observer(function MemberView() {
  const c = useFind(MemberController)
  return (
    <div className={styles.page} data-testid="member-page">
      <AppBarWidget title="会员中心" />
      <div className={styles.body}>
        <div className={styles.card} style={{ backgroundImage: `url("${assetImage('member_card.png')}")` }}>
          <InfoWidget c={c} />
          <div className={styles.gift}>送给妈妈最好的礼物</div>
        </div>
        <button type="button" className={styles.open} onClick={() => void c.toPay()}>
          {c.buttonTitle}
        </button>
        <div className={styles.service}>vip专项服务</div>
        <Rights c={c} />
      </div>
    </div>
  )
})
