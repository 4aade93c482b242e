/*
 * Draws the title over one body chosen by the controller's state: the rich text when loaded, a
 * notice when empty, and a notice with a retry when failed. While loading, none of the three
 * matches and the body stays blank. Links and retries go back to the controller.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { HtmlContent } from '@app/widget/html_content'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { SinglePageController } from '../controllers/single_page_controller'
import styles from './single_page_view.module.css'

export const SinglePageView = observer(function SinglePageView() {
  const c = useFind(SinglePageController)
  return (
    <div className={styles.page}>
      <AppBarWidget title={c.pageTitle} />
      <div className={styles.body} data-state={c.state}>
        {c.state === 'loaded' && <HtmlContent html={c.pageContent} onLink={(href) => c.openLink(href)} />}
        {c.state === 'empty' && <NoDataWidget text="内容不存在或已删除" image="noData.png" />}
        {c.state === 'failed' && (
          <NoDataWidget text={LOAD_FAILED_TEXT} image="noData.png" onRetry={() => void c.loadData()} />
        )}
      </div>
    </div>
  )
})
