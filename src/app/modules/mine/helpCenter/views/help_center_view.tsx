/*
 * Draws the help items held by HelpCenterController as a list of buttons under a fixed header.
 * Tapping one hands the whole item back to the controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { assetPath } from '@app/widget/asset_image'
import { MaterialIcon } from '@app/widget/icons'
import { PageFrame } from '@app/widget/page_frame'
import { HelpCenterController } from '../controllers/help_center_controller'
import styles from './help_center_view.module.css'

/**
 * The index in the key keeps rows distinct when ids repeat or are absent, as in "undefined:0" and
 * "undefined:1". A title that is not a string shows as blank, but its row can still be opened.
 */
export const HelpCenterView = observer(function HelpCenterView() {
  const c = useFind(HelpCenterController)
  return (
    <PageFrame title="帮助中心" testId="help-center">
      <img className={styles.header} src={assetPath('assets/images/help_bg.png')} alt="" />
      <h2 className={styles.section}>常见问题</h2>
      <ul className={styles.list}>
        {c.list.map((item, i) => (
          <li key={`${String(item.id)}:${i}`}>
            <button type="button" className={styles.item} onClick={() => c.clickChangJian(item)}>
              <span className={styles.dot} />
              <span className={styles.title}>{typeof item.title === 'string' ? item.title : ''}</span>
              <MaterialIcon name="chevronRight" size={16} color="currentColor" />
            </button>
          </li>
        ))}
      </ul>
    </PageFrame>
  )
})
