/*
 * Shows a form for naming a new milestone. Typed text goes to onChanged, which decides whether
 * saving is possible, and the button hands the route's close function to send.
 */
import { observer } from 'mobx-react-lite'
import { useCloseRoute } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoginButton, LoginInput } from '@app/widget/login'
import { lengthLimitingFormatter } from '@app/widget/text_input_formatter'
import { AddeventController } from '../controllers/addevent_controller'
import styles from './addevent_view.module.css'

/**
 * Caps a name at 20 characters.
 */
const limit = [lengthLimitingFormatter(20)]

export const AddeventView = observer(function AddeventView() {
  const c = useFind(AddeventController)
  // Hooks work only during rendering, so the close function is taken here and passed on to the
  // controller, which calls it after a successful save.
  const closeWith = useCloseRoute()
  return (
    <div className={styles.page}>
      <AppBarWidget title="大事记添加" />
      <div className={styles.row}>
        <LoginInput
          label="大事记:"
          hintText="请输入"
          inputFormatters={limit}
          onChanged={(t) => c.onChanged(t)}
        />
      </div>
      <div className={styles.button}>
        <LoginButton
          title="保存"
          enabled={c.canSave && !c.isBusy('send')}
          onPressed={() => void c.send(closeWith)}
        />
      </div>
    </div>
  )
})
