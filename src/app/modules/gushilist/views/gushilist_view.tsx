/*
 * Shows a story course from GushilistController: title and summary, a grid of group covers, and an
 * order bar with the price. Taps go to the controller, which opens the group or the order page,
 * and its observable fields bring the page up to date after a reload. A failed first load adds a
 * retry widget, which calls loadData again.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { coursePrice, textOf } from '@app/util/course_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoadFailedWidget } from '@app/widget/load_failed_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { GushilistController } from '../controllers/gushilist_controller'
import styles from './gushilist_view.module.css'

/**
 * The controller's converted fields are laid over the raw course before pricing, so they win over
 * the raw values of the same name. Kind 'list' shows a single price; otherwise the current price
 * stands beside the struck list price.
 */
const OrderLabel = observer(function OrderLabel({ c }: { c: GushilistController }) {
  const price = coursePrice(
    { ...c.course, member_type: c.memberType, preferential_type: c.preferentialType },
    c.memberStatus,
  )
  if (price.kind === 'list') return <span>立即订购￥{price.list}</span>
  return (
    <span className={styles.row}>
      <span>立即订购</span>
      <span>￥{price.current}</span>
      <s className={styles.struck}>￥{price.list}</s>
    </span>
  )
})

/**
 * The order bar needs both flags down: bought removes it once the course is owned, loadFailed
 * while there is no course to price. Tile keys join id and index, so they stay unique even when
 * groups repeat an id or lack one.
 */
export const GushilistView = observer(function GushilistView() {
  const c = useFind(GushilistController)
  return (
    <div className={styles.page}>
      <AppBarWidget title={c.title} />
      <div className={styles.head}>
        <b className={styles.title}>{c.title}</b>
        <div className={styles.info}>
          {c.suitableText}|{c.learnersText}
        </div>
      </div>
      {c.loadFailed && <LoadFailedWidget onRetry={() => void c.loadData()} />}
      <div className={styles.grid} data-testid="story-groups">
        {c.groups.map((g, i) => (
          <button
            key={`${textOf(g.id)}-${i}`}
            type="button"
            className={styles.tile}
            aria-label={textOf(g.name)}
            onClick={() => void c.toInfo(g)}
          >
            <LoadNetworkImageWidget url={textOf(g.app_cover)} width="100%" height="100%" radius={20} />
          </button>
        ))}
      </div>
      {!c.bought && !c.loadFailed && (
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.order}
            aria-busy={c.isBusy('buy')}
            onClick={() => void c.to_buy()}
          >
            <OrderLabel c={c} />
          </button>
        </div>
      )}
    </div>
  )
})
