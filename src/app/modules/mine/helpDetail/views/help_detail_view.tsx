import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { LinkService } from '@app/services/link_service'
import { HtmlContent } from '@app/widget/html_content'
import { PageFrame } from '@app/widget/page_frame'
import { HelpDetailController } from '../controllers/help_detail_controller'
import styles from './help_detail_view.module.css'

export const HelpDetailView = observer(function HelpDetailView() {
  const c = useFind(HelpDetailController)
  return (
    <PageFrame title={c.title} testId="help-detail">
      <HtmlContent className={styles.content} html={c.content} onLink={(href) => LinkService.to.open(href)} />
    </PageFrame>
  )
})
