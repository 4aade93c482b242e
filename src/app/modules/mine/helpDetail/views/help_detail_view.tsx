/*
 * Draws one help article, with the controller's state deciding what fills the frame. While
 * loading, the frame holds only the title.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { LinkService } from '@app/services/link_service'
import { HtmlContent } from '@app/widget/html_content'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { PageFrame } from '@app/widget/page_frame'
import { HelpDetailController } from '../controllers/help_detail_controller'
import styles from './help_detail_view.module.css'

/**
 * The three branches exclude each other. Links inside the article go to LinkService. Retry calls
 * loadData, which first returns to 'loading', so the failure notice disappears until the new
 * answer arrives.
 */
export const HelpDetailView = observer(function HelpDetailView() {
  const c = useFind(HelpDetailController)
  return (
    <PageFrame title={c.title} testId="help-detail">
      <div data-state={c.state} className={styles.state}>
        {c.state === 'loaded' && (
          <HtmlContent
            className={styles.content}
            html={c.content}
            onLink={(href) => LinkService.to.open(href)}
          />
        )}
        {c.state === 'empty' && <NoDataWidget text="内容不存在或已删除" image="noData.png" />}
        {c.state === 'failed' && (
          <NoDataWidget text={LOAD_FAILED_TEXT} image="noData.png" onRetry={() => void c.loadData()} />
        )}
      </div>
    </PageFrame>
  )
})
