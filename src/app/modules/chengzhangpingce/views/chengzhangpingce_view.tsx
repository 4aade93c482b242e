/*
 * Renders the evaluation home page: a baby card, a radar chart card, a card of notes and a bottom
 * bar, over a painted background. The page component looks up the controller and hands it down as
 * a prop, so the parts read the same state. Parts that read controller values are wrapped in
 * observer and re-render on their own when a value they used changes. Taps go back to the
 * controller as method calls.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { CustomPaintRoute } from '@app/widget/custom_paint_route'
import { LoginButton } from '@app/widget/login'
import { RadarWidget } from '@app/widget/radar_widget'
import { abilityRadar, abilityRadarText } from '@app/util/evaluation_util'
import { ChengzhangpingceController } from '../controllers/chengzhangpingce_controller'
import styles from './chengzhangpingce_view.module.css'

/**
 * ShuomingWidget uses these texts as React keys too, so no two of them may be equal.
 */
const NOTES = [
  '测评在宝宝情绪稳定时，在舒适环境中进行',
  '测评中不要催促、干扰宝宝的动作反应',
  '遇到宝宝完成不好时，可以耐心多次尝试，但要避免连续重复，造成宝宝抵触',
  '如果宝宝表现很棒，题量会动态调整，所以可能持续时间较长，可以暂停休息，分次完成测评',
]

/** The two links on a card's top edge that join it to the card above. */
export function CardLinks() {
  // The empty alt marks both images as decoration, which screen readers skip.
  return (
    <>
      <img className={`${styles.link} ${styles.linkLeft}`} src={assetImage('link.png')} alt="" />
      <img className={`${styles.link} ${styles.linkRight}`} src={assetImage('link.png')} alt="" />
    </>
  )
}

const BobyInfo = observer(function BobyInfo({ c }: { c: ChengzhangpingceController }) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.baby}`}
      data-testid="baby-card"
      onClick={() => void c.changeboby()}
    >
      <span>宝宝：</span>
      <span className={styles.babyText}>{c.babyText}</span>
      <span className={styles.modify}>修改</span>
    </button>
  )
})

/**
 * The card frame is drawn in any case, but the chart appears only once evaluatedBabies has an
 * entry.
 */
const LeidaWidget = observer(function LeidaWidget({ c }: { c: ChengzhangpingceController }) {
  const { data, legends } = c.radar
  return (
    <div className={`${styles.card} ${styles.radar}`} data-testid="radar-card">
      {c.evaluatedBabies.length > 0 && (
        <RadarWidget radarMap={abilityRadar(data, legends)} textStyle={abilityRadarText()} />
      )}
    </div>
  )
})

function ShuomingWidget() {
  return (
    <div className={`${styles.card} ${styles.notes}`}>
      <CardLinks />
      <h2 className={styles.heading}>测评说明</h2>
      <ul className={styles.noteList}>
        {NOTES.map((note) => (
          <li key={note}>{note}</li>
        ))}
      </ul>
    </div>
  )
}

const BtnsWindet = observer(function BtnsWindet({ c }: { c: ChengzhangpingceController }) {
  // Type 1 gets a single disabled button, so neither the history nor the start of an evaluation
  // can be reached from this bar.
  if (c.babyType === 1)
    return (
      <div className={styles.bottom}>
        <div className={styles.wide}>
          <LoginButton title="宝宝出生后就可以测评了" enabled={false} />
        </div>
      </div>
    )
  // The history button is disabled while the controller reports 'history' as busy, so a second tap
  // cannot call toPINGCELISHI meanwhile.
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.history}
        disabled={c.isBusy('history')}
        onClick={() => void c.toPINGCELISHI()}
      >
        测评历史
      </button>
      <div className={styles.start}>
        <LoginButton title="立即测评" enabled onPressed={() => c.lijiceping()} />
      </div>
    </div>
  )
})

export const ChengzhangpingceView = observer(function ChengzhangpingceView() {
  const c = useFind(ChengzhangpingceController)
  return (
    <div className={styles.page} data-testid="evaluation-home">
      <div className={styles.paper}>
        <CustomPaintRoute />
      </div>
      <AppBarWidget title="成长测评-基础版" />
      <div className={styles.body}>
        <BobyInfo c={c} />
        <LeidaWidget c={c} />
        <ShuomingWidget />
      </div>
      <BtnsWindet c={c} />
    </div>
  )
})
