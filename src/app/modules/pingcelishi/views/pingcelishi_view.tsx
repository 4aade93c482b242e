/*
 * Draws the evaluation result page from the observable fields of PingcelishiController. The top
 * component looks the controller up once and hands it to the cards below, which are observers
 * themselves and so redraw when the fields they read change. The radar and the area list both come
 * from scoreList, while the skill card shows two lists that can be expanded. The only action sent
 * back is clickGengduo.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { CustomPaintRoute } from '@app/widget/custom_paint_route'
import { RadarWidget } from '@app/widget/radar_widget'
import {
  abilityRadar,
  abilityRadarText,
  LegendModel,
  MapDataModel,
  scoreValue,
} from '@app/util/evaluation_util'
import { areaName, PingcelishiController } from '../controllers/pingcelishi_controller'
import styles from './pingcelishi_view.module.css'

const NOTE =
  '线上测评是根据您的经验或宝宝的现场反应做的简单判断，会存在一定的误差，更精准全面的专家测评咨询附近的合作早教中心'
const CLOSING =
  '通过早教锻炼孩子可以更好的开发潜能，您可以在附近的中心预约免费早教课程，也可以选择购买启朵家庭早教在家和宝宝一起锻炼哦'

/**
 * Purely decorative, hence the empty alt texts; used in the cards that carry the link pictures.
 */
function Links() {
  return (
    <>
      <img className={`${styles.link} ${styles.linkLeft}`} src={assetImage('link.png')} alt="" />
      <img className={`${styles.link} ${styles.linkRight}`} src={assetImage('link.png')} alt="" />
    </>
  )
}

const LeidaWidget = observer(function LeidaWidget({ c }: { c: PingcelishiController }) {
  // Scores are drawn as they are: above 100 lies beyond the outline.
  const values = c.scoreList.map((s) => scoreValue(s.score))
  // One data series with one legend: the radar shows this evaluation alone, with values in the
  // order of scoreList.
  const model = abilityRadar([new MapDataModel(values)], [new LegendModel('var(--primary)')])
  return (
    <div className={styles.card} data-testid="summary-card">
      <h2 className={styles.heading}>测评总结</h2>
      <p className={styles.text}>{c.summaryText}</p>
      <RadarWidget radarMap={model} textStyle={abilityRadarText()} />
    </div>
  )
})

/**
 * Each score entry gives one area. A type outside 1 to 5 gets an empty name, and a description
 * that is not text becomes an empty paragraph. The index in the key keeps keys distinct if a type
 * occurs twice.
 */
const WudanengliWidget = observer(function WudanengliWidget({ c }: { c: PingcelishiController }) {
  return (
    <div className={`${styles.card} ${styles.linked}`} data-testid="ability-list">
      <Links />
      {c.scoreList.map((s, i) => (
        <div key={`${s.type}-${i}`} className={styles.area} data-testid="ability-area">
          <h3 className={styles.areaName}>{areaName(s.type)}</h3>
          <p className={styles.text}>{typeof s.desc === 'string' ? s.desc : ''}</p>
        </div>
      ))}
    </div>
  )
})

/**
 * One list of skills, mastered for kind 1 and not yet mastered for kind 2. The button appears only
 * when there are more than two: with three skills, two are shown under "查看更多", and after a click
 * three under "收起".
 */
const ZhishidianWidget = observer(function ZhishidianWidget({
  c,
  kind,
}: {
  c: PingcelishiController
  kind: 1 | 2
}) {
  const shown = kind === 1 ? c.masteredShown : c.notMasteredShown
  // The full lists are not observable. This still redraws, because the controller fills them
  // before it replaces the shown list that is read above.
  const all = kind === 1 ? c.masteredAll : c.notMasteredAll
  // A kind without skills leaves out its heading too.
  if (shown.length === 0) return null
  return (
    <section className={styles.section} data-testid={kind === 1 ? 'mastered' : 'not-mastered'}>
      <h3 className={styles.sectionHeading}>
        {kind === 1 ? '宝宝已经掌握以下能力' : '宝宝还未掌握以下能力'}
      </h3>
      {shown.map((title, i) => (
        <div key={`${title}-${i}`} className={styles.skill}>
          <img src={assetImage(kind === 1 ? 'check_have.png' : 'check_no.png')} alt="" />
          <span>{title}</span>
        </div>
      ))}
      {all.length > 2 && (
        <button type="button" className={styles.more} onClick={() => c.clickGengduo(kind)}>
          {shown.length === 2 ? '查看更多' : '收起'}
        </button>
      )}
    </section>
  )
})

/**
 * Both kinds share one card, which stays in place even when neither has skills.
 */
const BabyNengliWidget = observer(function BabyNengliWidget({ c }: { c: PingcelishiController }) {
  return (
    <div className={`${styles.card} ${styles.linked}`}>
      <Links />
      <ZhishidianWidget c={c} kind={1} />
      <ZhishidianWidget c={c} kind={2} />
    </div>
  )
})

export const PingcelishiView = observer(function PingcelishiView() {
  const c = useFind(PingcelishiController)
  return (
    <div className={styles.page} data-testid="evaluation-result">
      <div className={styles.paper}>
        <CustomPaintRoute />
      </div>
      <AppBarWidget title={c.titleText} />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.baby}`}>宝宝：{c.babyText}</div>
        <div className={styles.pill} data-testid="test-line">
          {c.childBirthdayText}
        </div>
        <LeidaWidget c={c} />
        <div className={`${styles.card} ${styles.note}`}>
          <Links />
          {NOTE}
        </div>
        <WudanengliWidget c={c} />
        <BabyNengliWidget c={c} />
        <div className={`${styles.card} ${styles.note}`}>
          <Links />
          {CLOSING}
        </div>
      </div>
    </div>
  )
})
