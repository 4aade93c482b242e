/*
 * Draws the milestones of EventController as a wrapped set of buttons, led by one that adds a new
 * milestone. A tap on a milestone hands the controller both the item and the function that closes
 * this route, so the controller decides how the page ends.
 */
import { observer } from 'mobx-react-lite'
import { useCloseRoute } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { EventController } from '../controllers/event_controller'
import styles from './event_view.module.css'

/**
 * Null and undefined become an empty string, so a milestone without an id falls back to its index
 * as key.
 */
const name = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

export const EventView = observer(function EventView() {
  const c = useFind(EventController)
  const closeWith = useCloseRoute()
  return (
    <div className={styles.page}>
      <AppBarWidget title="大事记" />
      <div className={styles.chips} data-testid="milestones">
        <button type="button" className={`${styles.chip} ${styles.add}`} onClick={() => void c.toAddEvent()}>
          <span aria-hidden="true">+</span>
          添加大事记
        </button>
        {c.milestones.map((m, i) => (
          <button
            key={name(m.id) || i}
            type="button"
            className={styles.chip}
            onClick={() => c.clickItem(m, closeWith)}
          >
            {name(m.name)}
          </button>
        ))}
      </div>
    </div>
  )
})
