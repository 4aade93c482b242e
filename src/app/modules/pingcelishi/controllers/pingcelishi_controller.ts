import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import type { AbilityScoreRecord, EvaluationHistoryRecord } from '@app/request/records_evaluation'
import { EvaluatedBaby } from '@app/services/evaluated_baby'
import { byArea, guarded } from '@app/util/evaluation_util'

/** The ability list's names of areas 1 to 5 (area 1 reads "大动作" here, "大运动" on the radar). */
export const AREA_NAMES: Record<number, string> = {
  1: '大动作',
  2: '认知',
  3: '语言',
  4: '精细运动',
  5: '社交',
}

export const areaName = (type: unknown): string => AREA_NAMES[Number(type)] ?? ''

/** The first two titles of a list longer than two, else the whole list. */
const firstTwo = (all: readonly string[]) => (all.length <= 2 ? [...all] : all.slice(0, 2))

/** The result of one evaluation: header texts, summary, the five areas and the skills. */
export class PingcelishiController extends Controller {
  routeArgs: JsonMap = {}
  /** The evaluated baby's name, from the evaluation home below this page. */
  babyName = ''
  titleText = ''
  childBirthdayText = ''
  babyText = ''
  summaryText = ''
  scoreList: AbilityScoreRecord[] = []
  masteredAll: string[] = []
  notMasteredAll: string[] = []
  masteredShown: string[] = []
  notMasteredShown: string[] = []

  constructor() {
    super()
    makeObservable(this, {
      titleText: observable,
      childBirthdayText: observable,
      babyText: observable,
      summaryText: observable,
      scoreList: observableRef,
      masteredShown: observableRef,
      notMasteredShown: observableRef,
    })
  }

  override onInit(): void {
    this.babyName = EvaluatedBaby.nearest()?.name ?? ''
  }

  override onReady(): void {
    const args: unknown = routeArguments('/pingcelishi', this)
    this.routeArgs = isJsonObject(args) ? { ...args } : {}
    if (Object.keys(this.routeArgs).length > 0) void this.evaluationResultIndex()
  }

  // Signing adds its fields to the map it is given: each request gets its own copy.
  private args(): JsonMap {
    return { ...this.routeArgs }
  }

  /**
   * The evaluation this page was opened for (`evaluation_id`, from a finished quiz), else the
   * latest of the history; then its result, then the scores of the ability request.
   */
  async evaluationResultIndex(): Promise<void> {
    const history = await guarded(() => RequestMain.apiEvaluationResultRecord(this.args()), [])
    if (this.closed) return
    const records = history.filter(isJsonObject) as EvaluationHistoryRecord[]
    if (records.length > 0) {
      const asked = this.routeArgs.evaluation_id
      const evaluationId = asked ?? records[records.length - 1].id
      const record = records.find((r) => String(r.id) === String(evaluationId))
      if (record) this.showRecord(record)
      const report = await guarded(
        () => RequestMain.apiEvaluationResultIndex({ ...this.args(), evaluation_id: evaluationId }),
        {},
      )
      if (this.closed) return
      if (Object.keys(report).length > 0) this.showReport(report)
    }
    const abilities = await guarded(() => RequestMain.apiEvaluationResultAbility(this.args()), [])
    if (this.closed || abilities.length === 0) return
    const last = abilities[abilities.length - 1]
    runInAction(() => (this.scoreList = byArea(isJsonObject(last) ? last.ability : [])))
  }

  private showRecord(record: EvaluationHistoryRecord): void {
    const age = typeof record.child_birthday_str === 'string' ? record.child_birthday_str : ''
    const birthday = isJsonObject(record.child) ? (record.child.birthday ?? '') : ''
    runInAction(() => {
      this.childBirthdayText = age
      this.titleText = `测试于${this.babyName}${age}`
      this.babyText = `${this.babyName} | ${birthday}出生`
    })
  }

  private showReport(report: {
    score?: AbilityScoreRecord[]
    sumScoreContent?: string
    abilityInfo?: unknown
  }): void {
    this.masteredAll = []
    this.notMasteredAll = []
    for (const item of Array.isArray(report.abilityInfo) ? report.abilityInfo : []) {
      if (!isJsonObject(item)) continue
      const ability = item.get_topic_ability
      const title = isJsonObject(ability) && typeof ability.title === 'string' ? ability.title : ''
      const kind = Number(item.is_get)
      if (kind === 1) this.masteredAll.push(title)
      else if (kind === 2) this.notMasteredAll.push(title)
    }
    runInAction(() => {
      this.scoreList = byArea(report.score)
      this.summaryText = typeof report.sumScoreContent === 'string' ? report.sumScoreContent : ''
      this.masteredShown = firstTwo(this.masteredAll)
      this.notMasteredShown = firstTwo(this.notMasteredAll)
    })
  }

  /** "查看更多" shows every skill of the kind (1 mastered, 2 not yet), "收起" the first two again. */
  clickGengduo(kind: 1 | 2): void {
    const all = kind === 1 ? this.masteredAll : this.notMasteredAll
    const shown = kind === 1 ? this.masteredShown : this.notMasteredShown
    const next = shown.length <= 2 ? [...all] : firstTwo(all)
    runInAction(() => {
      if (kind === 1) this.masteredShown = next
      else this.notMasteredShown = next
    })
  }
}
