/*
 * Shows the product manual as one scroll of pictures taken from ProductManualController: the top
 * one, the list, then the bottom one. Each list picture is a button that passes its index to
 * `openPage`; the two outer pictures are not buttons.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { ProductManualController } from '../controllers/product_manual_controller'
import styles from './product_manual_view.module.css'

export const ProductManualView = observer(function ProductManualView() {
  const c = useFind(ProductManualController)
  // Labels count from 1 but `openPage` takes the index from 0.
  return (
    <div className={styles.page}>
      <AppBarWidget title="启朵" />
      <div className={styles.scroll}>
        <LoadNetworkImageWidget url={c.data.topImg} fit="fill" />
        {c.data.list.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.item}
            aria-label={`使用手册第${i + 1}页`}
            onClick={() => c.openPage(i)}
          >
            <LoadNetworkImageWidget url={item.img} fit="fill" />
          </button>
        ))}
        <LoadNetworkImageWidget url={c.data.bottomImg} fit="fill" />
      </div>
    </div>
  )
})
