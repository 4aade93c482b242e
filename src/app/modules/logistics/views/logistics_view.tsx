/*
 * Renders the trace page from the controller's observable fields: the company, the tracking number
 * and a timeline of events. The controller has already put the rows in display order, so position
 * alone decides which row is highlighted and which closes the line. When a load failed, a retry
 * block calls the controller's request again, below whatever rows are still held.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { JsonMap } from '@app/request/result_rules'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { PageFrame } from '@app/widget/page_frame'
import { LogisticsController } from '../controllers/logistics_controller'
import styles from './logistics_view.module.css'

/**
 * Trace fields are untyped JSON: 12 becomes '12', while null, a missing field or an object becomes
 * an empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function twoWidget(label: string, value: string) {
  return (
    <div className={styles.two}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  )
}

/**
 * A trace that is alone in the list is both first and last, so it gets the highlight and the end
 * mark.
 */
function Trace({ trace, first, last }: { trace: JsonMap; first: boolean; last: boolean }) {
  return (
    <li className={`${styles.trace} ${first ? styles.latest : ''}`} data-testid="trace">
      <span className={styles.dot} />
      <span className={styles.rail} />
      {last && <span className={styles.end} />}
      <div className={styles.event}>
        <span className={styles.station}>{text(trace.AcceptStation)}</span>
        <span className={styles.time}>{text(trace.AcceptTime)}</span>
      </div>
    </li>
  )
}

export const LogisticsView = observer(function LogisticsView() {
  // Failed is tested before loaded because setTraces sets loaded after a failure too; the other
  // order would report a failed load as 'loaded'.
  const c = useFind(LogisticsController)
  return (
    <PageFrame title="我的订单" testId="logistics-page">
      <div data-state={c.failed ? 'failed' : c.loaded ? 'loaded' : 'loading'}>
        {twoWidget(c.logisticsCompany, '')}
        {twoWidget('快递单号：', c.trackNumber)}
        <div className={styles.rule} />
        <ol className={styles.timeline}>
          {c.traces.map((trace, i) => (
            <Trace key={i} trace={trace} first={i === 0} last={i === c.traces.length - 1} />
          ))}
        </ol>
        {c.failed && (
          <NoDataWidget
            image="noData.png"
            text={LOAD_FAILED_TEXT}
            onRetry={() => void c.playCrateLogList()}
          />
        )}
      </div>
    </PageFrame>
  )
})
