import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RELATION_NAMES } from '@app/config/relations'
import { RequestMain } from '@app/request/request_main'
import type { BabyRecord, RelativeRecord } from '@app/request/records_baby'
import { BabyStore } from '@app/services/baby_store'

export interface RelationSlot {
  id: number
  type: number
  name: string
}

/** The id of the current baby when it is a whole number, else undefined. */
export function babyIdOf(baby: BabyRecord | undefined): number | undefined {
  const id = baby?.id
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined
}

/** The mother (type 2) and father (type 1) among the relatives; a later one replaces an earlier. */
export function parentsOf(list: RelativeRecord[]): { mother: RelativeRecord; father: RelativeRecord } {
  let mother: RelativeRecord = {}
  let father: RelativeRecord = {}
  for (const entry of list) {
    if (entry.type === 2) mother = entry
    else if (entry.type === 1) father = entry
  }
  return { mother, father }
}

/** The relatives of the current baby and the way to invite more. */
export class KinsfolkListController extends Controller {
  readonly relationSlots: RelationSlot[] = RELATION_NAMES.slice(2).map((name, i) => ({
    id: i + 3,
    type: i + 3,
    name,
  }))
  /** The app's current-baby record itself, so that its reloads show here. */
  currentBaby: BabyRecord = {}
  motherRelative: RelativeRecord = {}
  fatherRelative: RelativeRecord = {}
  /** The current baby has been taken from the store. */
  ready = false

  constructor() {
    super()
    makeObservable(this, {
      currentBaby: observableRef,
      motherRelative: observableRef,
      fatherRelative: observableRef,
      ready: observableRef,
    })
  }

  override onReady(): void {
    runInAction(() => {
      this.currentBaby = BabyStore.to.currentBaby
      this.ready = true
    })
    void this.growth_relations_list()
  }

  async growth_relations_list(): Promise<void> {
    // Without a current baby there is nobody to ask about.
    const childId = babyIdOf(this.currentBaby)
    if (childId === undefined) return
    const answer = await RequestMain.growth_relations_list({ child_id: childId })
    if (this.closed || Object.keys(answer).length === 0) return
    const list = Array.isArray(answer.data) ? answer.data : []
    const { mother, father } = parentsOf(list)
    runInAction(() => {
      if (Object.keys(mother).length > 0) this.motherRelative = mother
      if (Object.keys(father).length > 0) this.fatherRelative = father
    })
  }

  toTopAdd(): void {
    const childId = babyIdOf(this.currentBaby)
    if (childId === undefined) return
    void toNamed(Routes.RECORD_KINSFOLK_LIST_ADD_KINSFOLK, { arguments: { child_id: childId } })
  }

  toAdd(slot: { type: number }): void {
    const childId = babyIdOf(this.currentBaby)
    if (childId === undefined) return
    void toNamed(Routes.RECORD_KINSFOLK_LIST_ADD_KINSFOLK, {
      arguments: { child_id: childId, type: slot.type },
    })
  }

  motherAdd(): void {
    if (Object.keys(this.motherRelative).length === 0) this.toAdd({ type: 2 })
  }

  fatherAdd(): void {
    if (Object.keys(this.fatherRelative).length === 0) this.toAdd({ type: 1 })
  }
}
