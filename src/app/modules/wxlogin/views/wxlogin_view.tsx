import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { WxloginController } from '../controllers/wxlogin_controller'
import styles from './wxlogin_view.module.css'

/** A page that nothing opens; it only shows that the route works. */
export const WxloginView = observer(function WxloginView() {
  useFind(WxloginController)
  return (
    <div className={styles.page}>
      <AppBarWidget title="WxloginView" />
      <div className={styles.body}>WxloginView is working</div>
    </div>
  )
})
