/*
 * Shows the page for inviting family members to follow a baby. It has three states, chosen from
 * the controller: a bare page until the arguments are read, a notice when there is no baby, and
 * otherwise the QR card with the share button. The share tap goes to toShare, which runs the rest.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { assetImage } from '@app/widget/asset_image'
import { AddKinsfolkController } from '../controllers/add_kinsfolk_controller'
import styles from './add_kinsfolk_view.module.css'

export const AddKinsfolkView = observer(function AddKinsfolkView() {
  const c = useFind(AddKinsfolkController)
  // child_id is undefined both before the arguments are read and when there is no baby. Checking
  // started first keeps the empty notice from appearing too early.
  if (!c.started) return <div className={styles.page} />
  if (c.child_id === undefined) {
    return (
      <div className={styles.page}>
        <AppBarWidget title="邀请家人" backgroundColor="transparent" />
        <div className={styles.empty}>
          <NoDataWidget text="还没有宝宝，添加宝宝后再邀请家人吧~" image="empty.png" />
        </div>
      </div>
    )
  }
  // This renders before the invitation has been fetched: qrUrl and inviteCode start as empty
  // strings and fill in when the answer arrives.
  return (
    <div className={styles.page}>
      <AppBarWidget title="邀请家人" backgroundColor="transparent" />
      <div className={styles.body}>
        <div className={styles.card} style={{ backgroundImage: `url("${assetImage('code_bg.png')}")` }}>
          <div className={styles.qr}>
            <LoadNetworkImageWidget url={c.qrUrl} width="100%" height="100%" fit="contain" alt="邀请二维码" />
          </div>
          <div className={styles.code}>邀请码：{c.inviteCode}</div>
        </div>
        <div className={styles.lines}>
          <div>家人接受邀请后可以</div>
          <div>可共享父母课堂儿歌动画、亲子共读、听故事以及早教拓展课</div>
          <div>等VIP免费课程</div>
        </div>
        <button type="button" className={styles.share} onClick={() => void c.toShare()}>
          微信邀请
        </button>
        <div className={styles.note}>
          或家人可下载安装&quot;启朵APP&quot;，扫描以上二维码或输入上面邀请码完成验证
        </div>
      </div>
    </div>
  )
})
