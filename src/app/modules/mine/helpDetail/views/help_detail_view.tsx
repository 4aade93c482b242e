import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { dispatchLaunchLink } from '@app/util/launch_link'
import { HtmlContent } from '@app/widget/html_content'
import { PageFrame } from '@app/widget/page_frame'
import { HelpDetailController } from '../controllers/help_detail_controller'
import styles from './help_detail_view.module.css'

export const HelpDetailView = observer(function HelpDetailView() {
  const c = useFind(HelpDetailController)
  return (
    <PageFrame title={c.title} testId="help-detail">
      <HtmlContent className={styles.content} html={c.content} onLink={(href) => dispatchLaunchLink(href)} />
    </PageFrame>
  )
})
