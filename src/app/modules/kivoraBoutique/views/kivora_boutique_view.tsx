/*
 * Shows a page with a strip of coloured tabs and, below it, the content of the selected one. A tap
 * hands the tab's position to the controller's changeIndex; as an observer the page renders again
 * when tabIndex changes, which moves the highlight and picks the new content.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'
import { HexinkeView } from './hexinke_view'
import { ErtongdonghuaView } from './ertongdonghua_view'
import { TinggushiView } from './tinggushi_view'
import { QinzigongduView } from './qinzigongdu_view'
import { FumuketangView } from './fumuketang_view'
import styles from './kivora_boutique_view.module.css'

/** The content of the selected tab. */
function getWiedget(tabIndex: number) {
  // The cases follow the positions in the controller's tabList, so the two must be reordered
  // together: position 3 gives QinzigongduView whatever title the strip shows there. A position
  // outside 0 to 4 leaves the panel empty.
  switch (tabIndex) {
    case 0:
      return <HexinkeView />
    case 1:
      return <ErtongdonghuaView />
    case 2:
      return <TinggushiView />
    case 3:
      return <QinzigongduView />
    case 4:
      return <FumuketangView />
    default:
      return null
  }
}

export const KivoraBoutiqueView = observer(function KivoraBoutiqueView() {
  const c = useFind(KivoraBoutiqueController)
  return (
    <div className={styles.page}>
      <AppBarWidget title="启朵精品" />
      <div className={styles.strip} role="tablist">
        {c.tabList.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={c.tabIndex === i}
            className={c.tabIndex === i ? `${styles.tile} ${styles.selected}` : styles.tile}
            style={{ background: tab.coloc }}
            onClick={() => void c.changeIndex(i)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div className={styles.content} data-testid="boutique-content" data-tab={c.tabIndex}>
        {getWiedget(c.tabIndex)}
      </div>
    </div>
  )
})
