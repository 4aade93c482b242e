/*
 * Renders the schedule page: the chosen baby and reminder switch on top, a virtualised list of
 * doses below. Taps go to the controller, whose observable state brings the result back into the
 * view. Each row derives its labels and best-period hint from its dose and the baby's age in
 * months.
 */
import { SpinLoading, Switch } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { VaccinationRecord } from '@app/request/records_home'
import { PageFrame } from '@app/widget/page_frame'
import { VirtualList } from '@app/widget/virtual_list'
import { assetImage } from '@app/widget/asset_image'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { VaccineListController } from '../controllers/vaccine_list_controller'
import { doseHint, monthChip } from '../hint'
import styles from './vaccine_list_view.module.css'

/**
 * The row reads babyMonths inside its own observer, so it follows that value even though the page
 * component does not read it. Turning a dose replaces only that dose's object, and observer also
 * memoises on props, so rows whose dose is unchanged need no new render for it.
 */
const DoseRow = observer(function DoseRow({
  dose,
  c,
}: {
  dose: VaccinationRecord
  c: VaccineListController
}) {
  // Anything but the number 1 counts as not given, including a dose without an inoculation record.
  const given = dose.get_inoculation?.status === 1
  // A missing status converts to NaN inside doseHint, so a dose without an inoculation record is
  // labelled not given but gets no hint.
  const hint = doseHint(
    dose.get_inoculation?.status,
    dose.optimum_month_start,
    dose.optimum_month_end,
    c.babyMonths,
  )
  const vaccine = dose.get_vaccine ?? {}
  // With number 2, type 0 and is_must 1 this reads "第2剂 | 免费 | 必打". Any type other than 0, even a
  // missing one, reads as "自费".
  const info = `第${dose.number ?? ''}剂 | ${vaccine.type === 0 ? '免费' : '自费'}${vaccine.is_must === 1 ? ' | 必打' : ''}`
  return (
    // The detail button is stretched over the row and the status button lies above it: two
    // sibling controls, so that neither is read or focused inside the other.
    <div className={styles.row} data-testid="dose-row">
      <span className={styles.month}>{monthChip(dose.month_age)}</span>
      {hint && <span className={styles.hint}>{hint}</span>}
      <div className={styles.nameLine}>
        <button type="button" className={styles.name} onClick={() => void c.toDetail(dose)}>
          {vaccine.name ?? ''}
        </button>
        <button
          type="button"
          className={given ? styles.given : styles.notGiven}
          disabled={c.isTurning(dose)}
          onClick={(e) => {
            e.stopPropagation()
            void c.changStatus(dose)
          }}
        >
          {given ? '已接种' : '未接种'}
        </button>
      </div>
      <span className={styles.info}>{info}</span>
    </div>
  )
})

/**
 * The spinner needs both the loading state and an empty list, so reloading the same baby keeps its
 * rows on screen. The failed state arises only when no schedule is held for the shown baby; the
 * rows are empty then, and the retry block stands alone. Rows are keyed by inoculation id, or by
 * position where there is none.
 */
export const VaccineListView = observer(function VaccineListView() {
  const c = useFind(VaccineListController)
  return (
    <PageFrame title="疫苗接种列表" safeBottom={false} className={styles.page} bodyClassName={styles.body}>
      <div className={styles.header}>
        <button type="button" className={styles.babyChip} onClick={() => void c.selectBaby()}>
          <span className={styles.babyName}>{c.babyName}</span>
          <span className={styles.bar}>|</span>
          <span>{c.babyAge}</span>
          <img src={assetImage('switch_baby.png')} alt="" />
        </button>
        <label className={styles.remind}>
          育苗提醒
          <Switch
            checked={c.remindOn}
            loading={c.isBusy('remind')}
            onChange={(v) => void c.switchOnChanged(v)}
            aria-label="育苗提醒"
          />
        </label>
      </div>
      <div data-testid="dose-list" data-state={c.scheduleState}>
        <VirtualList
          className={styles.rows}
          items={c.doses}
          itemKey={(d, i) => d.get_inoculation?.id ?? `at-${i}`}
          estimateHeight={96}
          row={(d) => <DoseRow dose={d} c={c} />}
        />
        {c.scheduleState === 'loading' && c.doses.length === 0 && (
          <div className={styles.waiting} role="progressbar" aria-label="加载中">
            <SpinLoading className={styles.spin} color="primary" />
          </div>
        )}
        {c.scheduleState === 'failed' && (
          <div className={styles.waiting}>
            <NoDataWidget text={LOAD_FAILED_TEXT} image="noData.png" onRetry={() => void c.vaccine_list()} />
          </div>
        )}
      </div>
    </PageFrame>
  )
})
