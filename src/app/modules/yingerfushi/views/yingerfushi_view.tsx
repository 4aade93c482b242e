/*
 * Draws the recipes page: a search button, the meal of the hour with the baby chip and its recipe
 * cards, and the recommended recipes through VirtualList. The data comes from the controller, and
 * the observer wrapper redraws the page when a value it has read is replaced. Taps go back to the
 * controller, which opens the other pages or changes the baby.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { w } from '@platform/screen/screen'
import { PageFrame } from '@app/widget/page_frame'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { RecipeRow } from '@app/widget/recipe_row'
import { VirtualList } from '@app/widget/virtual_list'
import { YingerfushiController } from '../controllers/yingerfushi_controller'
import styles from './yingerfushi_view.module.css'

/**
 * The icon inside the baby chip. It is hidden from screen readers, so the button is announced by
 * its text alone.
 */
function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
    </svg>
  )
}

/** A recipe row: its picture's height and padding. */
const recipeHeight = () => w(106)

/**
 * The page is drawn before the first answers arrive, so the lists may be empty and missing fields
 * fall back to empty text; a baby without a name reads "宝宝:". In the recommended list a recipe
 * without an id is keyed by its place, for instance "at-3", a form that cannot be mistaken for the
 * numeric id 3.
 */
export const YingerfushiView = observer(function YingerfushiView() {
  const c = useFind(YingerfushiController)
  return (
    <PageFrame title="宝宝辅食" safeBottom={false} className={styles.page} bodyClassName={styles.body}>
      <button type="button" className={styles.search} onClick={() => c.toSearch()}>
        请输入您要搜索的宝宝辅食
      </button>
      <section className={styles.meal}>
        <div className={styles.mealHead}>
          <h2 className={styles.heading}>{`${c.mealName}建议`}</h2>
          <button type="button" className={styles.babyChip} onClick={() => void c.gengGaiboby()}>
            {`宝宝:${c.baby.name ?? ''}`}
            <RefreshIcon />
          </button>
        </div>
        <div className={styles.strip} data-testid="meal-strip">
          {c.mealRecipes.map((r, i) => (
            <button key={r.id ?? i} type="button" className={styles.mealCard} onClick={() => c.toInfo(r)}>
              <LoadNetworkImageWidget url={r.cover ?? ''} height="calc(80 * var(--h))" />
              <span className={styles.mealTitle}>{r.title ?? ''}</span>
              <span className={styles.mealDesc}>{r.desc ?? ''}</span>
            </button>
          ))}
        </div>
      </section>
      <div className={styles.band} />
      <section className={styles.recommend}>
        <h2 className={styles.heading}>推荐食谱</h2>
        <VirtualList
          className={styles.rows}
          data-testid="recipe-list"
          items={c.recipes}
          itemKey={(r, i) => r.id ?? `at-${i}`}
          estimateHeight={recipeHeight}
          row={(r) => <RecipeRow recipe={r} onTap={() => c.toInfo(r)} />}
        />
      </section>
    </PageFrame>
  )
})
