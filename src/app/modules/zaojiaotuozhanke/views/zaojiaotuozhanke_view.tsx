/*
 * Draws the course as a bar with a back button and group tabs above a grid of unit covers. Until
 * the controller has an age group, only the bar shows, with a retry notice if the check failed.
 * Clicks on tabs and units go to the controller, and the changed selection, units and open index
 * redraw the page.
 */
import { observer } from 'mobx-react-lite'
import { closeRoute, useRouteInfo } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { textOf } from '@app/util/course_rules'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { ZaojiaotuozhankeController } from '../controllers/zaojiaotuozhanke_controller'
import { BackIcon, LockIcon } from './extension_icons'
import styles from './zaojiaotuozhanke_view.module.css'

export const ZaojiaotuozhankeView = observer(function ZaojiaotuozhankeView() {
  const c = useFind(ZaojiaotuozhankeController)
  const route = useRouteInfo()
  // Built before the branch because both layouts use it: the user can leave while the check runs
  // or after it failed.
  const back = (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      onClick={() => route && closeRoute(route.id)}
    >
      <BackIcon />
    </button>
  )
  if (!c.hasGroup)
    return (
      <div className={styles.page} data-testid="extension" data-state={c.entryState}>
        <div className={styles.bar}>{back}</div>
        {c.entryState === 'failed' && (
          <NoDataWidget image="noData.png" text={LOAD_FAILED_TEXT} onRetry={() => void c.entryCheck()} />
        )}
      </div>
    )
  // hasGroup and the state 'ready' are set in one action, so the state is written out here. The
  // groups arrive later, and tabs and grid are empty until then.
  return (
    <div className={styles.page} data-testid="extension" data-state="ready">
      <div className={styles.bar}>
        {back}
        <div className={styles.tabs} role="tablist">
          {c.groups.map((group, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === c.selectedGroupIndex}
              className={styles.tab}
              onClick={() => c.chickXuanzeIndex(i)}
            >
              <LoadNetworkImageWidget url={textOf(group.cover)} width={92} height={40} radius={6} />
              <span className={styles.tabName}>{textOf(group.name)}</span>
              <span className={i === c.selectedGroupIndex ? styles.markOn : styles.mark} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.units} data-testid="units">
        {c.units.map((unit, i) => {
          // A locked unit stays clickable, because itemClick answers with the toast about the
          // order; a disabled button would say nothing.
          const locked = c.isLocked(i)
          // The label counts from 1 when a name is missing: i = 0 reads 第1单元. The locked state is
          // added in words because the icon is hidden from screen readers.
          return (
            <button
              key={i}
              type="button"
              className={styles.unit}
              aria-label={`${textOf(unit.name) || `第${i + 1}单元`}${locked ? '（未解锁）' : ''}`}
              data-locked={locked}
              onClick={() => void c.itemClick(unit, i)}
            >
              <LoadNetworkImageWidget url={textOf(unit.cover)} width="100%" height="100%" fit="cover" />
              {locked && (
                <span className={styles.lock}>
                  <LockIcon />
                </span>
              )}
            </button>
          )
        })}
      </div>
      <button type="button" className={styles.explain} onClick={() => void c.toSingllePage()}>
        说明
      </button>
    </div>
  )
})
