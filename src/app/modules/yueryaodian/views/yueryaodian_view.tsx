/*
 * Frames the two tabs of the page and marks the selected one. A click goes through the
 * controller's selectTab, and the view changes only once tabIndex does. Both pages stay in the
 * tree inside a keep-alive wrapper, which is told whether its page is the current one.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PageFrame } from '@app/widget/page_frame'
import { keepAliveWrapper } from '@app/widget/keep_alive_page'
import { assetImage } from '@app/widget/asset_image'
import { YueryaodianController } from '../controllers/yueryaodian_controller'
import { YuerzhishiView } from './yuerzhishi_view'
import { XiaotieshiView } from './xiaotieshi_view'
import styles from './yueryaodian_view.module.css'

/**
 * The position is the tab index: this order must match the numbers given to keepAliveWrapper below
 * and the controller's 0 and 1.
 */
const tabs = [
  { title: '育儿知识', icon: 'zstj.png' },
  { title: '小贴士', icon: '小贴士.png' },
]

export const YueryaodianView = observer(function YueryaodianView() {
  const c = useFind(YueryaodianController)
  return (
    <PageFrame title="育儿要点" safeBottom={false} column className={styles.page}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab, i) => {
          // Drives the aria state, the style and the icon, which only the selected tab shows.
          const on = c.tabIndex === i
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={on}
              className={on ? `${styles.tab} ${styles.on}` : styles.tab}
              onClick={() => c.selectTab(i)}
            >
              {on && <img src={assetImage(tab.icon)} alt="" />}
              {tab.title}
            </button>
          )
        })}
      </div>
      <div className={styles.pages}>
        {keepAliveWrapper(<YuerzhishiView />, c.tabIndex === 0, 0)}
        {keepAliveWrapper(<XiaotieshiView />, c.tabIndex === 1, 1)}
      </div>
    </PageFrame>
  )
})
