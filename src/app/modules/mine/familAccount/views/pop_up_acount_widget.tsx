// The confirm pop-up of a registered user: "is this who you mean to add?"
import { openChoiceDialog } from '@app/widget/choice_dialog'
import { PopUpWidget } from '@app/widget/pop_up_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { assetImage } from '@app/widget/asset_image'
import styles from './famil_account_view.module.css'

/**
 * Both fields are optional because a registered answer without get_info is passed on as an empty
 * object.
 */
export interface FoundUser {
  avatar?: string
  nickname?: string
}

export function PopUpAcountWidget({ user }: { user: FoundUser }) {
  // Handed to the network image as its error widget. A user without an avatar gives it an empty
  // address.
  const fallback = <img className={styles.fallback} src={assetImage('默认头像.png')} alt="" />
  return (
    <PopUpWidget title="您要添加的是以下用户吗？" content="">
      <div className={styles.found}>
        <div className={styles.foundAvatar}>
          <LoadNetworkImageWidget url={user.avatar ?? ''} width="100%" height="100%" errorWidget={fallback} />
        </div>
        <div className={styles.foundName}>{user.nickname ?? ''}</div>
      </div>
    </PopUpWidget>
  )
}

/** 1 "确定", 0 "取消", nothing for a tap outside. */
export function showPopUpAcountWidget(user: FoundUser): Promise<number | undefined> {
  // The caller adds the account only on exactly 1, so cancelling and tapping outside have the same
  // effect there.
  return openChoiceDialog<number>(() => <PopUpAcountWidget user={user} />, true)
}
