// One recommended recipe as the recipe pages list it: the picture at the left, the title and a
// two-line description at the right.
import type { ReactNode } from 'react'
import type { RecipeListRecord } from '@app/request/records_home'
import { LoadNetworkImageWidget } from './load_network_image_widget'
import styles from './recipe_row.module.css'

export interface RecipeRowProps {
  recipe: RecipeListRecord
  onTap: () => void
  /** Drawn instead of the plain title and description (the search marks its keyword). */
  title?: ReactNode
  desc?: ReactNode
}

export function RecipeRow({ recipe, onTap, title, desc }: RecipeRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <LoadNetworkImageWidget
        url={recipe.cover ?? ''}
        width="calc(120 * var(--w))"
        height="calc(90 * var(--w))"
        radius={6}
        placeholder={<span className={styles.holder} />}
      />
      <span className={styles.text}>
        <span className={styles.title}>{title ?? recipe.title ?? ''}</span>
        <span className={styles.desc}>{desc ?? recipe.desc ?? ''}</span>
      </span>
    </button>
  )
}
