/*
 * Shows the controller's computed rows and, below them, the logout button. As an observer it
 * renders again when the phone or WeChat text changes.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { CellRow } from '@app/widget/cell_row'
import { LoginButton } from '@app/widget/login'
import { PageFrame } from '@app/widget/page_frame'
import { SetController } from '../controllers/set_controller'
import styles from './set_view.module.css'

/**
 * A row is reported by its position alone, so the order of `list` and the cases in `clickItem`
 * must change together.
 */
export const SetView = observer(function SetView() {
  const c = useFind(SetController)
  return (
    <PageFrame title="设置" testId="settings">
      {c.list.map((row, i) => (
        <CellRow key={row.title} title={row.title} content={row.content} onTap={() => c.clickItem(i)} />
      ))}
      <div className={styles.button}>
        <LoginButton title="退出登录" enabled onPressed={() => void c.logOut()} />
      </div>
    </PageFrame>
  )
})
