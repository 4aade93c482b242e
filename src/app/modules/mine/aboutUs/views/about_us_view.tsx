/*
 * Draws the logo and one cell for each row of the controller's list. A tap passes the row's index
 * back to clickItem, so the rows must be drawn in the list's own order, without filtering or
 * sorting. Titles serve as React keys and must stay distinct.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { assetPath } from '@app/widget/asset_image'
import { CellRow } from '@app/widget/cell_row'
import { PageFrame } from '@app/widget/page_frame'
import { AboutUsController } from '../controllers/about_us_controller'
import styles from './about_us_view.module.css'

export const AboutUsView = observer(function AboutUsView() {
  const c = useFind(AboutUsController)
  return (
    <PageFrame title="关于我们" testId="about-us">
      <img className={styles.logo} src={assetPath('assets/images/LOGO.png')} alt="" />
      <div className={styles.list}>
        {c.list.map((row, i) => (
          <CellRow
            key={row.title}
            title={row.title}
            subTitle={row.subTitle}
            content={row.content}
            boldTitle
            onTap={() => c.clickItem(i)}
          />
        ))}
      </div>
    </PageFrame>
  )
})
