/*
 * Renders the record held by the dose page's controller: given or not, date, introduction and best
 * period. Until a record arrives, only the title bar shows. A dose not yet given also gets a
 * confirm button, which starts the status change and stays disabled while that runs.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoginButton } from '@app/widget/login'
import { assetImage } from '@app/widget/asset_image'
import { VaccineDetailController } from '../controllers/vaccine_detail_controller'
import styles from './vaccine_detail_view.module.css'

export const VaccineDetailView = observer(function VaccineDetailView() {
  const c = useFind(VaccineDetailController)
  // The controller tracks detail by reference, so this view follows a replaced record but not a
  // field changed inside the current one.
  const d = c.detail
  // detail starts as an empty object and stays so after a failed or empty first load. Without this
  // test, the initial status 0 would offer the confirm button before the dose's real state is
  // known.
  const filled = Object.keys(d).length > 0
  // A missing introduction and an empty one are treated alike, so no blank paragraph is rendered.
  const brief = d.brief ?? ''
  return (
    <div className={styles.page}>
      <AppBarWidget title={c.doseTitle} />
      <div className={styles.body}>
        {filled && (
          <>
            <div className={styles.row}>
              <span>接种状态</span>
              <span className={styles.states} data-testid="dose-state">
                {['未接种', '已接种'].map((label, i) => (
                  <span key={label} className={styles.state} aria-current={c.doseStatus === i}>
                    <img src={assetImage(c.doseStatus === i ? '22.png' : '11.png')} alt="" />
                    {label}
                  </span>
                ))}
              </span>
            </div>
            <div className={styles.divider} />
            <div className={styles.row}>
              <span>接种日期</span>
              <span className={styles.value}>{d.inoculation?.inoculation_at ?? ''}</span>
            </div>
            <div className={styles.band} />
            <div className={styles.block}>
              <span>疫苗简介</span>
              {brief !== '' && <p className={styles.brief}>{brief}</p>}
            </div>
            <div className={styles.band} />
            <div className={styles.row}>
              <span>最佳接种时间</span>
              <span className={styles.value}>{d.target ?? ''}</span>
            </div>
            <div className={styles.band} />
          </>
        )}
      </div>
      {filled && c.doseStatus === 0 && (
        <div className={styles.bottom}>
          <LoginButton
            title="确认接种"
            enabled={!c.isBusy('confirm')}
            onPressed={() => void c.changStatus()}
          />
        </div>
      )}
    </div>
  )
})
