import { observer } from 'mobx-react-lite'
import { find, isRegistered } from '@platform/registry'
import { useFind } from '@platform/registry/use_find'
import { HomeController } from '@app/modules/home/controllers/home_controller'
import { dispatchLaunchLink } from '@app/util/launch_link'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { HtmlContent } from '@app/widget/html_content'
import { SinglePageController } from '../controllers/single_page_controller'
import styles from './single_page_view.module.css'

/** A link in the page opens what the deep-link table says, and nothing else. */
function openLink(href: string): void {
  if (isRegistered(HomeController)) find(HomeController).bannerClick({ five_jump_url: href })
  else dispatchLaunchLink(href)
}

export const SinglePageView = observer(function SinglePageView() {
  const c = useFind(SinglePageController)
  return (
    <div className={styles.page}>
      <AppBarWidget title={c.pageTitle} />
      <div className={styles.body}>
        <HtmlContent html={c.pageContent} onLink={openLink} />
      </div>
    </div>
  )
})
