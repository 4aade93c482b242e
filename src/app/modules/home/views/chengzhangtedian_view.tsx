// The growth-traits dialog: what is typical of the current baby's stage, from the server's
// "baby_mother_change" configuration, and the way into the growth evaluation.
import { useEffect, useState } from 'react'
import { action, makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useCloseRoute } from '@platform/navigation'
import { RequestMain } from '@app/request/request_main'
import { growthTraitsScode } from '@app/request/home_params'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import type { BabyRecord } from '@app/request/records_baby'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { LoginButton } from '@app/widget/login/login_button'
import styles from './home_dialogs.module.css'

export interface StageItem {
  title: string
  content: string
}

/**
 * Server fields may arrive as text or number: 13 becomes "13", while null, an object or a boolean
 * becomes ''. JSX therefore never receives an object as a child, which React would reject.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The items of a configuration answer: `changeList` of the first item's JSON `content`. */
export function stageItemsOf(answer: unknown): StageItem[] {
  // An empty array stops here too, because its `answer[0]` is undefined and so not an object.
  if (!Array.isArray(answer) || !isJsonObject(answer[0])) return []
  const content = answer[0].content
  // The configuration nests JSON inside JSON: `content` has to be text that is decoded a second
  // time. An already decoded object yields no items.
  if (typeof content !== 'string') return []
  let decoded: unknown
  try {
    decoded = JSON.parse(content)
  } catch (e) {
    console.log('成长特点解析失败', e)
    return []
  }
  // Text can be valid JSON without being an object, such as `3` or `null`, so the shape is checked
  // again after parsing.
  const list = isJsonObject(decoded) ? decoded.changeList : undefined
  if (!Array.isArray(list)) return []
  // A malformed entry becomes a blank item instead of being dropped, so the result has as many
  // items as `changeList`.
  return list.map((item) => {
    const m: JsonMap = isJsonObject(item) ? item : {}
    return { title: textOf(m.title), content: textOf(m.content) }
  })
}

/** The dialog's state: made when it opens, gone when it closes. */
export class ChengzhangtedianViewState {
  stageItems: StageItem[] = []
  selectedIndex = 0
  /**
   * A plain field, not an observable: no render depends on it, only `loadData` reads it after its
   * await.
   */
  closed = false

  constructor(readonly baby: BabyRecord) {
    // `stageItems` is tracked by reference, so a new list has to be assigned; pushing into the
    // current array would not redraw the chips.
    makeObservable(this, { stageItems: observableRef, selectedIndex: observable, select: action })
  }

  async loadData(): Promise<void> {
    // Starting from an empty list sends a failed request down the same path as an empty answer: no
    // items, and the dialog keeps its header and button.
    let answer: unknown = []
    try {
      answer = await RequestMain.commonSysconfigMulti({
        dtype: 'baby_mother_change',
        scode: growthTraitsScode(this.baby),
      })
    } catch (e) {
      console.log('成长特点获取失败', e)
    }
    const items = stageItemsOf(answer)
    if (this.closed || items.length === 0) return
    // Code after an await no longer runs inside an action, hence the wrapper. It also publishes
    // both writes together, so no render pairs the new list with an old index.
    action(() => {
      this.stageItems = items
      this.selectedIndex = 0
    })()
  }

  select(index: number): void {
    this.selectedIndex = index
  }
}

export const ChengzhangtedianView = observer(function ChengzhangtedianView({ baby }: { baby: BabyRecord }) {
  // The button closes with 1, the result on which `clickChengZhangCePing` goes on to the
  // evaluation.
  const closeWith = useCloseRoute()
  // The initializer function runs once per mount, so the list and the selected chip survive
  // re-renders.
  const [state] = useState(() => new ChengzhangtedianViewState(baby))
  useEffect(() => {
    void state.loadData()
    return () => {
      state.closed = true
    }
  }, [state])
  const age = textOf(baby.birthday_to_ymd)
  // Undefined until items have arrived, which is why the paragraph below is conditional.
  const selected = state.stageItems[state.selectedIndex]
  const avatar = textOf(baby.avatar)
  const fallback = <img className={styles.traitsAvatarImage} src={assetImage('默认头像.png')} alt="" />
  return (
    <div className={styles.traits} role="dialog" aria-label="成长特点">
      <div className={styles.traitsHeader}>
        <img className={styles.traitsHeaderImage} src={assetImage('成长特点头部.png')} alt="" />
        <div className={styles.traitsBaby}>
          <div className={styles.traitsAvatar}>
            {avatar ? (
              <LoadNetworkImageWidget url={avatar} width="100%" height="100%" errorWidget={fallback} />
            ) : (
              fallback
            )}
          </div>
          <div className={styles.traitsNames}>
            <span className={styles.traitsName}>{textOf(baby.name)}</span>
            <span className={styles.traitsAge}>{age}</span>
          </div>
        </div>
      </div>
      <div className={styles.traitsBody}>
        <h2 className={styles.traitsTitle}>{age}的宝宝成长特点</h2>
        <div className={styles.chips} data-testid="traits-chips">
          {state.stageItems.map((item, i) => (
            <button
              key={i}
              type="button"
              className={i === state.selectedIndex ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={i === state.selectedIndex}
              onClick={() => state.select(i)}
            >
              {item.title}
            </button>
          ))}
        </div>
        {selected && <p className={styles.traitsContent}>{selected.content}</p>}
      </div>
      <div className={styles.traitsButton}>
        <LoginButton title="宝宝成长测评" enabled onPressed={() => closeWith(1)} />
      </div>
    </div>
  )
})
