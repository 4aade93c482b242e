/*
 * Builds the "mine" page from one `MineController`: profile header, optional member card, babies,
 * function grid and menu. Sections that read observable fields are observers and update on their
 * own, while the grid and menu draw constant tables and are plain components. Taps return to the
 * controller, by index for the grid and the menu. The member flag is used twice, live for the card
 * and frozen at mount for the menu.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { BabyRecord } from '@app/request/records_baby'
import { assetImage } from '@app/widget/asset_image'
import { MaterialIcon } from '@app/widget/icons'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { FUNCTIONS, MENU_TITLES, MineController } from '../controllers/mine_controller'
import styles from './mine_view.module.css'

const defaultAvatar = assetImage('默认头像.png')

/** A round avatar of 60 units; the default picture when there is none or it fails. */
function Avatar({ url }: { url: string | undefined }) {
  // Passed down as the error widget. A missing address reaches the loader as an empty string.
  const fallback = <img className={styles.avatarImage} src={defaultAvatar} alt="" />
  return (
    <div className={styles.avatar}>
      <LoadNetworkImageWidget url={url ?? ''} width="100%" height="100%" errorWidget={fallback} />
    </div>
  )
}

function Arrow({ color = 'var(--text-caption-color)' }: { color?: string }) {
  return <MaterialIcon name="arrowForwardIos" size={12} color={color} />
}

/**
 * Avatar, name and signature all open the profile through `toInfo`; the two icons lead to the
 * scanner and the messages.
 */
const InfoWidget = observer(function InfoWidget({ c }: { c: MineController }) {
  return (
    <div className={styles.info}>
      <button type="button" className={styles.plain} onClick={() => c.toInfo()} aria-label="个人资料">
        <Avatar url={c.avatar} />
      </button>
      <div className={styles.infoText}>
        <div className={styles.infoLine}>
          <button type="button" className={`${styles.plain} ${styles.nameButton}`} onClick={() => c.toInfo()}>
            <span className={styles.nickname}>{c.nickname}</span>
            <img className={styles.modify} src={assetImage('modify.png')} alt="" />
          </button>
          <button
            type="button"
            className={`${styles.plain} ${styles.iconTap}`}
            onClick={() => c.toCode()}
            aria-label="扫一扫"
          >
            <img className={styles.topIcon} src={assetImage('sweep.png')} alt="" />
          </button>
          <button
            type="button"
            className={`${styles.plain} ${styles.iconTap}`}
            onClick={() => c.toMessage()}
            aria-label="消息"
          >
            <img className={styles.topIcon} src={assetImage('news.png')} alt="" />
          </button>
        </div>
        <button type="button" className={`${styles.plain} ${styles.signature}`} onClick={() => c.toInfo()}>
          {c.signature}
        </button>
      </div>
    </div>
  )
})

const MemberCenterWidget = observer(function MemberCenterWidget({ c }: { c: MineController }) {
  // Compares with the string '1'; any other value, the empty string included, shows "立即开通" and
  // blanks the expiry text. Tapping the card calls `toMember` in both cases.
  const member = c.memberStatus === '1'
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.member}`}
      style={{ backgroundImage: `url("${assetImage('bg.png')}")` }}
      onClick={() => c.toMember()}
      data-testid="member-card"
    >
      <span className={styles.memberLine}>
        <img className={styles.memberIcon} src={assetImage('member111.png')} alt="" />
        <span className={styles.memberTitle}>启朵会员</span>
        <span className={styles.memberExpiry}>{member ? c.memberExpiryText : ''}</span>
        <Arrow color="var(--member-gold)" />
      </span>
      <span className={styles.memberSub}>{member ? '正在享受20+会员权益' : '立即开通'}</span>
    </button>
  )
})

/**
 * Type 1 is a pregnancy counted in weeks: '20' gives "20孕周", and missing weeks leave just "孕周".
 * Other types show the age text as it came, or nothing when it is absent.
 */
function babyLine(baby: BabyRecord): string {
  if (baby.type === 1) return `${baby.pregnancy_weeks ?? ''}孕周`
  return String(baby.birthday_to_ymd ?? '')
}

/**
 * The key falls back to the position when a record has no id. Every baby button calls `toBaoBao`
 * without saying which one was tapped. With no babies the card is still drawn, empty.
 */
const BobyWidget = observer(function BobyWidget({ c }: { c: MineController }) {
  return (
    <div className={`${styles.card} ${styles.babies}`} data-testid="baby-card">
      {c.babies.map((baby, i) => (
        <button
          type="button"
          key={baby.id ?? i}
          className={`${styles.plain} ${styles.baby}`}
          onClick={() => c.toBaoBao()}
        >
          <Avatar url={baby.avatar} />
          <span className={styles.babyText}>
            <span className={styles.babyName}>{baby.name}</span>
            <span className={styles.babyAge}>{babyLine(baby)}</span>
          </span>
        </button>
      ))}
    </div>
  )
})

/**
 * `toFunction` receives the position in `FUNCTIONS`, so reordering that table changes what a given
 * index means to the controller.
 */
function MyFunWidget({ c }: { c: MineController }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>我的功能</div>
      <div className={styles.functions}>
        {FUNCTIONS.map((f, i) => (
          <button
            type="button"
            key={f.title}
            className={`${styles.plain} ${styles.function}`}
            onClick={() => c.toFunction(i)}
          >
            <img className={styles.functionIcon} src={assetImage(f.icon)} alt="" />
            <span className={styles.functionTitle}>{f.title}</span>
          </button>
        ))}
      </div>
    </div>
  )
}

/** The five menu rows; `first` is the number of the first row's icon. */
function MenuList({ first, onTap }: { first: number; onTap: (index: number) => void }) {
  // `first` shifts the icons but not the reported index. With `first` 2 the five rows use
  // line2.png to line6.png, yet the top row still reports 0. The dividing line is left out above
  // the top row.
  return (
    <div className={`${styles.card} ${styles.menu}`} data-testid="mine-menu">
      {MENU_TITLES.map((title, i) => (
        <div key={title}>
          {i > 0 && <div className={styles.rowLine} />}
          <button type="button" className={`${styles.plain} ${styles.row}`} onClick={() => onTap(i)}>
            <img className={styles.rowIcon} src={assetImage(`line${first + i}.png`)} alt="" />
            <span className={styles.rowTitle}>{title}</span>
            <Arrow />
          </button>
        </div>
      ))}
    </div>
  )
}

/**
 * Observes the member flag for the card; the other observable fields are read inside the child
 * observers.
 */
export const MineView = observer(function MineView() {
  const c = useFind(MineController)
  // The menu variant is the one of the first build; a later flag change moves only the card.
  const [withCard] = useState(() => c.showMemberCard)
  // Icon offset and tap handler form a pair: 2 goes with `clickListItem`, 1 with `clickListItem1`.
  // Choosing both by `withCard` keeps them matched. If the flag turns true after mounting, the
  // card appears, but the menu keeps icons 1 to 5 and `clickListItem1` until the page is mounted
  // anew.
  return (
    <div className={styles.page} data-testid="mine-page">
      <InfoWidget c={c} />
      {c.showMemberCard && <MemberCenterWidget c={c} />}
      <BobyWidget c={c} />
      <MyFunWidget c={c} />
      {withCard ? (
        <MenuList first={2} onTap={(i) => c.clickListItem(i)} />
      ) : (
        <MenuList first={1} onTap={(i) => c.clickListItem1(i)} />
      )}
      <div className={styles.bottomGap} />
    </div>
  )
})
