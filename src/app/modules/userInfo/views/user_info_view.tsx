/*
 * Shows the signed-in user's avatar, id, nickname, sex and signature from UserInfoController. A
 * tap on the avatar starts fixAvatar, and the rows go to clickCellWidget. The component is an
 * observer, so an accepted edit appears as soon as the controller's field changes.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { assetPath } from '@app/widget/asset_image'
import { CellRow } from '@app/widget/cell_row'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { PageFrame } from '@app/widget/page_frame'
import { UserInfoController } from '../controllers/user_info_controller'
import styles from './user_info_view.module.css'

const defaultAvatar = <img className={styles.fallback} src={assetPath('assets/images/默认头像.png')} alt="" />

/**
 * The row numbers are a contract with clickCellWidget: 0 opens the nickname editor, 1 the sex
 * picker and 2 the signature editor, so reordering rows must keep each number with its title.
 */
export const UserInfoView = observer(function UserInfoView() {
  const c = useFind(UserInfoController)
  return (
    <PageFrame title="基本信息" testId="user-info">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="更换头像"
          onClick={() => void c.fixAvatar()}
        >
          <span className={styles.circle}>
            <LoadNetworkImageWidget url={c.avatar} width="100%" height="100%" errorWidget={defaultAvatar} />
          </span>
          <img className={styles.camera} src={assetPath('assets/images/camera.png')} alt="" />
        </button>
        <p className={styles.id}>ID:{c.userId}</p>
      </div>
      <CellRow tall title="昵称" content={c.nickname} onTap={() => c.clickCellWidget(0)} />
      <CellRow tall title="性别" content={c.sexText} onTap={() => c.clickCellWidget(1)} />
      <CellRow tall title="签名" content={c.signature} onTap={() => c.clickCellWidget(2)} />
    </PageFrame>
  )
})
