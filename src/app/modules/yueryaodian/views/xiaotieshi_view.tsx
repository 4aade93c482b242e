/*
 * Shows the tips tab from three controller fields: monthText in both headings, newestTip in the
 * upper block and tips as the question list. A tapped row hands its position to clickItem, which
 * opens the cards at the same position of the same array, so the rows must keep the order of
 * c.tips. Each row after the first draws its own rule above itself.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { h, sp } from '@platform/screen/screen'
import { assetImage } from '@app/widget/asset_image'
import { VirtualList } from '@app/widget/virtual_list'
import { xiaotieshiViewController } from '../controllers/xiaotieshi_view_controller'
import styles from './yueryaodian_view.module.css'

/** A question of two lines (as most are at a phone's width) with its rule. */
const questionHeight = () => h(24) + 2 * sp(21) + 2

/**
 * Wrapped in observer to render again when the controller replaces one of these fields. Until the
 * answers arrive, newestTip is {} and tips is [], hence the fallbacks to ''.
 */
export const XiaotieshiView = observer(function XiaotieshiView() {
  const c = useFind(xiaotieshiViewController)
  return (
    <div className={styles.tabPage}>
      <h2 className={styles.heading}>{`${c.monthText}月龄 今日小贴士`}</h2>
      <div className={styles.todayStrip}>
        <span>{c.newestTip.title ?? ''}</span>
        <img src={assetImage('tip_share.png')} alt="" />
      </div>
      <div className={styles.todayBody} style={{ backgroundImage: `url("${assetImage('小知识.png')}")` }}>
        {c.newestTip.desc ?? ''}
      </div>
      <h2 className={styles.heading}>{`${c.monthText}月龄 宝宝常见问题`}</h2>
      <div className={styles.questions} data-testid="tip-questions">
        <VirtualList
          items={c.tips}
          estimateHeight={questionHeight}
          row={(tip, i) => (
            <>
              {i > 0 && <img className={styles.rule} src={assetImage('形状.png')} alt="" />}
              <button type="button" className={styles.question} onClick={() => void c.clickItem(i)}>
                <img src={assetImage('quote.png')} alt="" />
                <span>{tip.title ?? ''}</span>
              </button>
            </>
          )}
        />
      </div>
    </div>
  )
})
