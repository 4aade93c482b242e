import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { HtmlContent } from '@app/widget/html_content'
import { SinglePageController } from '../controllers/single_page_controller'
import styles from './single_page_view.module.css'

export const SinglePageView = observer(function SinglePageView() {
  const c = useFind(SinglePageController)
  return (
    <div className={styles.page}>
      <AppBarWidget title={c.pageTitle} />
      <div className={styles.body}>
        <HtmlContent html={c.pageContent} onLink={(href) => c.openLink(href)} />
      </div>
    </div>
  )
})
