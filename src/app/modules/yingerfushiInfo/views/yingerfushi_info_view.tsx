/*
 * Draws one recipe with its cover, suitability by stage, ingredients and HTML content, then the
 * related recipes, with share and comment buttons in the footer. All of it is read from the
 * controller's recipe and related list, so the page fills in as the two answers arrive. Until the
 * detail is there the recipe is an empty object: the title is blank, the count is 0 and the recipe
 * section is left out.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PageFrame } from '@app/widget/page_frame'
import { ContentActionBar } from '@app/widget/content_action_bar'
import { HtmlContent } from '@app/widget/html_content'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { RecipeRow } from '@app/widget/recipe_row'
import { assetImage } from '@app/widget/asset_image'
import { adviceText, YingerfushiInfoController } from '../controllers/yingerfushi_info_controller'
import styles from './yingerfushi_info_view.module.css'

export const YingerfushiInfoView = observer(function YingerfushiInfoView() {
  const c = useFind(YingerfushiInfoController)
  // Reading the record during render is what makes the observer redraw when the controller
  // replaces it. The name holds for this render only; the share and comment callbacks go through
  // the controller and so use its latest recipe.
  const r = c.recipe
  // The field may be missing or no list at all; anything but an array is drawn as no ingredients,
  // so map below has an array to work on.
  const ingredients = Array.isArray(r.recipe_ingredients) ? r.recipe_ingredients : []
  // Pairs of a label and the raw value for adviceText: 1 for the first reads "孕期能吃", and a missing
  // value for the last reads "哺乳期不能吃". The labels also serve as React keys, so they must differ.
  const stages: [string, unknown][] = [
    ['孕期', r.pregnancy_recommend],
    ['月子期', r.confinement_recommend],
    ['哺乳期', r.lactation_recommend],
  ]
  // The two sections depend on separate data: the recipe needs at least one field, the related
  // part a list that is not empty. An empty detail can therefore still be followed by related
  // recipes.
  return (
    <PageFrame
      title={r.title ?? ''}
      className={styles.page}
      footer={
        <ContentActionBar
          size="small"
          actions={[
            { icon: assetImage('share2.png'), label: '分享', onTap: () => void c.share() },
            {
              icon: assetImage('comment.png'),
              label: `评论 ${r.total_user_comment ?? 0}`,
              // When the sheet closes the controller reads the count again, so the label and the
              // count beside it change together, for instance from 8 to 9.
              onTap: () => void c.to_comment(),
              count: r.total_user_comment ?? 0,
              countTestId: 'comment-count',
            },
          ]}
        />
      }
    >
      {Object.keys(r).length > 0 && (
        <section data-testid="recipe-info">
          <LoadNetworkImageWidget url={r.cover ?? ''} height="calc(200 * var(--h))" />
          <div className={styles.info}>
            <h1 className={styles.title}>{r.title ?? ''}</h1>
            <p className={styles.desc}>{r.desc ?? ''}</p>
            <hr className={styles.divider} />
            <h2 className={styles.heading}>适宜阶段</h2>
            <div className={styles.stages}>
              {stages.map(([name, value]) => (
                <span key={name}>{`${name}${adviceText(value)}`}</span>
              ))}
            </div>
            <hr className={styles.divider} />
            <h2 className={styles.heading}>食材</h2>
            <div className={styles.ingredients}>
              {ingredients.map((item, i) => (
                <div key={i} className={styles.ingredient}>
                  <span>{item?.title ?? ''}</span>
                  <span>{item?.volume ?? ''}</span>
                </div>
              ))}
            </div>
            <HtmlContent html={r.content} onLink={(href) => c.openLink(href)} className={styles.html} />
          </div>
        </section>
      )}
      <div className={styles.band} />
      {c.related.length > 0 && (
        <section className={styles.related}>
          <h2 className={styles.relatedHeading}>推荐食谱</h2>
          <div className={styles.rows} data-testid="related-recipes">
            {c.related.map((item, i) => (
              <RecipeRow key={item.id ?? i} recipe={item} onTap={() => c.toInfo(item)} />
            ))}
          </div>
        </section>
      )}
    </PageFrame>
  )
})
