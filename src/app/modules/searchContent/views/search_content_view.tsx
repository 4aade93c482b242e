/*
 * Draws the search page: an input that reports its text to the controller's setKeyword, and under
 * it either a no-data notice or a virtual list of results. The controller's searchType picks the
 * row: 1 draws articles, 3 draws recipes, and other values draw an empty div. The view keeps no
 * state of its own; its components are observers, so they redraw when observable fields they read
 * change.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { w } from '@platform/screen/screen'
import type { JsonMap } from '@app/request/result_rules'
import { PageFrame } from '@app/widget/page_frame'
import { LoginInput } from '@app/widget/login'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { RecipeRow } from '@app/widget/recipe_row'
import { VirtualList } from '@app/widget/virtual_list'
import { SearchContentController } from '../controllers/search_content_controller'
import { LightText } from './light_text'
import styles from './search_content_view.module.css'

/**
 * Record fields are untyped, so null and undefined become an empty string and other values go
 * through String: 12 gives '12'. LightText then has a real string to search.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * Reads c.keyword itself, as an observer, so a mounted row can redraw its marks when the keyword
 * changes but the record does not.
 */
const OneCell = observer(function OneCell({ record, c }: { record: JsonMap; c: SearchContentController }) {
  return (
    <button type="button" className={styles.cell} onClick={() => c.toInfoPage(record)}>
      <LoadNetworkImageWidget
        url={text(record.thumb)}
        width="calc(90 * var(--w))"
        height="calc(70 * var(--w))"
        radius={6}
      />
      <span className={styles.oneText}>
        <LightText text={text(record.name)} keyword={c.keyword} className={styles.cellTitle} />
      </span>
    </button>
  )
})

/**
 * Hands RecipeRow ready-made elements so that both title and description carry the marks; a tap
 * goes through toInfo, where the article row uses toInfoPage.
 */
const ThreeCell = observer(function ThreeCell({
  record,
  c,
}: {
  record: JsonMap
  c: SearchContentController
}) {
  return (
    <div className={styles.shadow}>
      <RecipeRow
        recipe={record}
        onTap={() => c.toInfo(record)}
        title={<LightText text={text(record.title)} keyword={c.keyword} className={styles.cellTitle} />}
        desc={<LightText text={text(record.desc)} keyword={c.keyword} className={styles.cellDesc} />}
      />
    </div>
  )
})

/** Row heights: an article's picture (70) or a recipe's (90), with the padding. */
const articleHeight = () => w(86)
/**
 * The picture's 90 plus 16 of padding gives 106, as 70 plus 16 gives 86. Every searchType other
 * than 1 gets this estimate.
 */
const recipeHeight = () => w(106)

/**
 * The closing line needs at least one result: with notFound false and results empty, the area
 * stays blank.
 */
export const SearchContentView = observer(function SearchContentView() {
  const c = useFind(SearchContentController)
  return (
    <PageFrame title={c.pageTitle} safeBottom={false} column className={styles.page}>
      <div className={styles.input}>
        <LoginInput
          hintText={`请输入您要搜索的${c.pageTitle}`}
          autofocus
          divider={false}
          onChanged={(t) => c.setKeyword(t)}
        />
      </div>
      <div className={styles.results} data-testid="search-results">
        {c.notFound ? (
          <div className={styles.none}>
            <NoDataWidget text="您搜索的内容不存在" image="未标题.png" />
          </div>
        ) : (
          <>
            <VirtualList
              className={styles.rows}
              items={c.results}
              estimateHeight={c.searchType === 1 ? articleHeight : recipeHeight}
              row={(r) =>
                c.searchType === 1 ? (
                  <OneCell record={r} c={c} />
                ) : c.searchType === 3 ? (
                  <ThreeCell record={r} c={c} />
                ) : (
                  <div />
                )
              }
            />
            {c.results.length > 0 && (
              <div className={styles.end}>
                <span className={styles.line} />
                无更多内容
                <span className={styles.line} />
              </div>
            )}
          </>
        )}
      </div>
    </PageFrame>
  )
})
