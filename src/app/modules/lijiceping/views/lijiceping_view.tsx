/*
 * Draws the quiz page from its controller: it reads the load state, the current topic and the
 * options, and turns taps into controller calls. ToolWidget and TopicCard receive the same
 * controller instance and are observers themselves, because MobX tracks only what a component
 * reads during its own render. No quiz state is held here, so the effect of a tap comes back
 * through the controller's observables.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { CustomPaintRoute } from '@app/widget/custom_paint_route'
import { LijicepingController } from '../controllers/lijiceping_controller'
import styles from './lijiceping_view.module.css'

function Pill({
  text,
  filled,
  grow,
  disabled,
  onTap,
}: {
  text: string
  filled?: boolean
  /**
   * Flex weight: next to a pill of weight 1, weight 2 takes twice as much of the row's spare
   * width.
   */
  grow: number
  disabled?: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className={filled ? `${styles.pill} ${styles.filled}` : styles.pill}
      style={{ flexGrow: grow }}
      disabled={disabled}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

const ToolWidget = observer(function ToolWidget({ c }: { c: LijicepingController }) {
  // The forward pill makes up for the missing back pill: at index 0 the weights are 1 and 2, from
  // index 1 on they are 1, 1 and 1.
  const back = c.currentIndex !== 0
  // Changes only the label; the forward pill calls xiyiti() on the last topic too.
  const last = c.currentNumber === c.topicList.length
  const busy = c.isBusy('store')
  return (
    <div className={styles.tools}>
      <Pill text="暂停休息" grow={1} disabled={busy} onTap={() => void c.zanting()} />
      {back && <Pill text="上一题" grow={1} disabled={busy} onTap={() => c.shangyiti()} />}
      <Pill
        text={last ? '查看结果' : '下一题'}
        filled
        grow={back ? 1 : 2}
        disabled={busy}
        onTap={() => void c.xiyiti()}
      />
    </div>
  )
})

/**
 * Progress is a fraction of 1 and is scaled for the bar alone: 0.25 is announced as 0.25 and drawn
 * 25% wide. An option without an id uses its position as React key.
 */
const TopicCard = observer(function TopicCard({ c }: { c: LijicepingController }) {
  const topic = c.currentTopic
  return (
    <div className={styles.card} data-testid="topic-card" data-topic={c.currentNumber}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="答题进度"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={c.progress}
      >
        <div className={styles.bar} style={{ width: `${c.progress * 100}%` }} />
      </div>
      <h2 className={styles.name}>{topic?.name ?? ''}</h2>
      <div className={styles.options}>
        {c.optionList.map((option, i) => (
          <button
            key={option.id ?? i}
            type="button"
            className={option.selected ? `${styles.option} ${styles.selected}` : styles.option}
            aria-pressed={!!option.selected}
            onClick={() => c.clickBtn(option)}
          >
            {option.title ?? ''}
          </button>
        ))}
      </div>
    </div>
  )
})

/**
 * The failure block and the quiz body have separate conditions, so a retry button can appear above
 * options that are still present. With neither, only the backdrop and the app bar show.
 */
export const LijicepingView = observer(function LijicepingView() {
  const c = useFind(LijicepingController)
  return (
    <div className={styles.page} data-testid="quiz" data-state={c.loadState}>
      <div className={styles.paper}>
        <CustomPaintRoute />
      </div>
      <AppBarWidget title="能力测评" onBack={() => void c.leave()} />
      {c.loadState === 'failed' && (
        <div className={styles.failed}>
          <p>题目加载失败</p>
          <button type="button" onClick={() => void c.getApiEvaluationTopicIndex()}>
            重新加载
          </button>
        </div>
      )}
      {c.optionList.length > 0 && (
        <div className={styles.body}>
          <ToolWidget c={c} />
          <TopicCard c={c} />
        </div>
      )}
    </div>
  )
})
