/*
 * Draws the age-group page: a back button, a title, and a card with either the group tiles or a
 * retry panel. As an observer it re-renders when the controller's loadFailed, groups or
 * selectedIndex changes. A tile passes on both its index, for the mark, and its group, for the
 * dialog and the request.
 */
import { observer } from 'mobx-react-lite'
import { closeRoute, useRouteInfo } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { textOf } from '@app/util/course_rules'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { ChooseageController } from '../controllers/chooseage_controller'
import styles from './chooseage_view.module.css'

export const ChooseageView = observer(function ChooseageView() {
  const c = useFind(ChooseageController)
  // The route info can be absent, in which case the back tap does nothing; otherwise the route is
  // closed by its own id.
  const route = useRouteInfo()
  // The position serves as key and as mark, which fits because the controller replaces the groups
  // as a whole.
  return (
    <div className={styles.page} data-testid="chooseage">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => route && closeRoute(route.id)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" />
          </svg>
        </button>
        <h1 className={styles.title}>请选择开始学习的年龄段</h1>
      </div>
      <div className={styles.card}>
        {c.loadFailed ? (
          <NoDataWidget image="noData.png" text={LOAD_FAILED_TEXT} onRetry={() => void c.jpkplayGroupOne()} />
        ) : (
          <div className={styles.grid}>
            {c.groups.map((group, i) => (
              <button
                key={i}
                type="button"
                aria-pressed={i === c.selectedIndex}
                className={i === c.selectedIndex ? styles.tileOn : styles.tile}
                onClick={() => void c.clickIndex(i, group)}
              >
                {textOf(group.name)}
              </button>
            ))}
          </div>
        )}
        <p className={styles.note}>注意：一旦选择不可以修改</p>
      </div>
    </div>
  )
})
