/*
 * Lays out the articles tab: a search field that is really a button to the search page, the
 * banners, the chips and the article list. Every tap is passed to the controller, and a tapped
 * article or banner goes along as the whole record. Choosing a chip empties and refills
 * c.articles, which this view observes.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { w } from '@platform/screen/screen'
import { BannerCarousel } from '@app/widget/banner_carousel'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { VirtualList } from '@app/widget/virtual_list'
import { YuerzhishiViewController } from '../controllers/yuerzhishi_view_controller'
import styles from './yueryaodian_view.module.css'

/** An article row: the thumbnail's height and the row's padding. */
const articleHeight = () => w(90)

/**
 * An article is keyed by its id, or by its position, such as at-3, when it has none. The row
 * estimate of 90 exceeds the thumbnail's 70 by the 20 left for padding.
 */
export const YuerzhishiView = observer(function YuerzhishiView() {
  const c = useFind(YuerzhishiViewController)
  // The position is the value clickIndex expects: 0 the month, 1 everything. With monthText '6'
  // the first reads "6月龄"; with '' neither chip is shown.
  const chips = [`${c.monthText}月龄`, '全部']
  return (
    <div className={styles.tabPage}>
      <button type="button" className={styles.search} onClick={() => c.toSearch()}>
        请输入您要搜索的育儿知识
      </button>
      <BannerCarousel banners={c.banners} ratio={69 / 28} onTap={(b) => c.bannerClick(b)} />
      {c.monthText !== '' && (
        <div className={styles.chips}>
          {chips.map((text, i) => (
            <button
              key={i}
              type="button"
              aria-pressed={c.chipIndex === i}
              className={c.chipIndex === i ? `${styles.chip} ${styles.on}` : styles.chip}
              onClick={() => c.clickIndex(i)}
            >
              {text}
            </button>
          ))}
        </div>
      )}
      <VirtualList
        className={styles.list}
        data-testid="article-list"
        items={c.articles}
        itemKey={(a, i) => a.id ?? `at-${i}`}
        estimateHeight={articleHeight}
        row={(a) => (
          <button type="button" className={styles.article} onClick={() => c.toInfoPage(a)}>
            <LoadNetworkImageWidget
              url={a.thumb ?? ''}
              width="calc(100 * var(--w))"
              height="calc(70 * var(--w))"
              radius={6}
              placeholder={<span className={styles.thumbHolder} />}
            />
            <span className={styles.articleName}>{a.name ?? ''}</span>
          </button>
        )}
      />
    </div>
  )
})
