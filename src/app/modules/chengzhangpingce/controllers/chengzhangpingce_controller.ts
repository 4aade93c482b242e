import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller, put } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, toast } from '@app/request/result_rules'
import type { BabyRecord } from '@app/request/records_baby'
import type { AbilityScoreRecord } from '@app/request/records_evaluation'
import { Routes } from '@app/routes/app_routes'
import { toNamed } from '@app/routes/navigation'
import { BabyStore } from '@app/services/baby_store'
import { EvaluatedBaby } from '@app/services/evaluated_baby'
import { addCalendarDays, parseDateText, PREGNANCY_DAYS } from '@app/util/baby_dates'
import { byArea, guarded, LegendModel, MapDataModel, scoreValue } from '@app/util/evaluation_util'
import { showXuanzebabyView } from '@app/widget/xuanzebaby_view'

/** One of the family's babies in the overview, with its latest scores. */
export interface EvaluationEntryRecord {
  id?: number
  name?: string
  ability: AbilityScoreRecord[]
}

/** The evaluation home's copy of the current-baby record. */
export interface EvaluationBabyMap {
  status?: unknown
  child_id?: number
  get_child?: BabyRecord
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The date of the baby line: the birth date, or for a pregnancy (type 1) the due date. */
export function birthdayConfirm(date: string | undefined, type: number): string {
  const text = type === 1 ? addCalendarDays(date ?? '', PREGNANCY_DAYS) : (date ?? '')
  const day = parseDateText(text)
  if (!day) return ''
  return `${day.getFullYear()}年${pad2(day.getMonth() + 1)}月${pad2(day.getDate())}日  ${type === 1 ? '预产期' : '出生'}`
}

/** "name | date" of a baby record. */
export function babyLine(baby: BabyRecord): string {
  const type = Number(baby.type)
  return `${baby.name ?? ''} | ${birthdayConfirm(type === 2 ? baby.birthday : baby.menstruation, type)}`
}

/**
 * The radar's series and colours: the other babies in grey in the server's order, then the
 * evaluated baby in the primary colour when it has scores. Scores above 100 are drawn as 100.
 */
export function radarSeries(
  babies: readonly EvaluationEntryRecord[],
  childId: number,
  babyType: number,
): { data: MapDataModel[]; legends: LegendModel[] } {
  if (babyType === 1) return { data: [], legends: [] }
  const data: MapDataModel[] = []
  const legends: LegendModel[] = []
  let current: number[] | null = null
  for (const baby of babies) {
    const values = byArea(baby.ability).map((s) => Math.min(scoreValue(s.score), 100))
    if (baby.id === childId) current = values
    else {
      data.push(new MapDataModel(values))
      legends.push(new LegendModel('var(--radar-other)'))
    }
  }
  if (current && current.length > 0) {
    data.push(new MapDataModel(current))
    legends.push(new LegendModel('var(--primary)'))
  }
  return { data, legends }
}

/** The evaluation home: the evaluated baby, the family's radar, the history and a new quiz. */
export class ChengzhangpingceController extends Controller {
  babyMap: EvaluationBabyMap = {}
  babyText = ''
  babyType = 0
  childId = 0
  evaluatedBabies: EvaluationEntryRecord[] = []

  constructor() {
    super()
    makeObservable(this, {
      babyMap: observableRef,
      babyText: observable,
      babyType: observable,
      childId: observable,
      evaluatedBabies: observableRef,
    })
  }

  override onInit(): void {
    const link = BabyStore.to.defaultBaby
    const child = isJsonObject(link.get_child) ? (link.get_child as BabyRecord) : {}
    runInAction(() => {
      this.babyMap = { ...link, get_child: { ...child } }
      this.babyType = Number(child.type) || 0
      this.babyText = babyLine(child)
      this.childId = Number(link.child_id ?? child.id) || 0
    })
    // The quiz and the result page above this page evaluate the baby shown here.
    put(
      EvaluatedBaby,
      new EvaluatedBaby(() => ({ childId: this.childId, name: this.babyMap.get_child?.name ?? '' })),
    )
    if (this.babyType === 2) void this.evaluationIndex()
  }

  get radar(): { data: MapDataModel[]; legends: LegendModel[] } {
    return radarSeries(this.evaluatedBabies, this.childId, this.babyType)
  }

  dataList(): MapDataModel[] {
    return this.radar.data
  }

  legendList(): LegendModel[] {
    return this.radar.legends
  }

  /** The family's scores; an answer asked for a baby no longer shown is dropped. */
  async evaluationIndex(): Promise<void> {
    const childId = this.childId
    const answer = await this.latest('overview', () =>
      guarded(() => RequestMain.apiEvaluationIndex({ child_id: childId }), {}),
    )
    if (!answer || childId !== this.childId || Object.keys(answer.value).length === 0) return
    const list = Array.isArray(answer.value.ability) ? answer.value.ability : []
    const babies = list
      .filter((e) => isJsonObject(e) && 'ability' in e)
      .map((e) => ({ id: e.id, name: e.name, ability: Array.isArray(e.ability) ? e.ability : [] }))
    runInAction(() => (this.evaluatedBabies = babies))
  }

  /** The choose-baby sheet; the baby picked is shown on this page alone. */
  async changeboby(): Promise<void> {
    const chosen = await this.runBusy('choose', () => showXuanzebabyView(this.childId))
    if (!chosen || this.closed) return
    const type = Number(chosen.type) || 0
    runInAction(() => {
      this.babyMap = { ...this.babyMap, child_id: chosen.id, get_child: { name: chosen.name } }
      this.babyType = type
      this.babyText = babyLine(chosen)
      this.childId = Number(chosen.id) || 0
    })
    await this.evaluationIndex()
  }

  /** "测评历史": the result page of the latest evaluation, when there is one. */
  toPINGCELISHI(): Promise<void> {
    return this.runBusy('history', async () => {
      const childId = this.childId
      const list = await guarded(
        () => RequestMain.apiEvaluationResultRecord({ child_id: String(childId) }),
        null,
      )
      // An answer that could not be read has said so already: it is no empty history.
      if (!list || this.closed || childId !== this.childId) return
      if (list.length === 0) {
        toast('无评测历史')
        return
      }
      void toNamed(Routes.PINGCELISHI, { arguments: { child_id: String(childId) } })
    }).then(() => undefined)
  }

  lijiceping(): void {
    void toNamed(Routes.CHENGZHANGPINGCE_LIJICEPING)
  }
}
