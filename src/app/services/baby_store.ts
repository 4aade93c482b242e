// The app-wide current baby (the server's default baby of the signed-in user) and the user's
// baby list. The home tab asks for the default baby; every other screen reads it here.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { find } from '@platform/registry'
import { requestMainModule } from '@app/request/request_main_lazy'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import type { BabyLinkRecord, BabyRecord } from '@app/request/records_baby'

/** Makes `target` hold exactly what `source` holds, keeping the same observable object. */
function replaceContents(target: JsonMap, source: JsonMap): void {
  for (const key of Object.keys(target)) if (!(key in source)) delete target[key]
  for (const [key, value] of Object.entries(source)) target[key] = value
}

/**
 * `currentBaby` and `defaultBaby` stay the same observable objects for the whole run, so a
 * screen that keeps them sees every later reload; they are empty maps while there is no baby.
 */
export class BabyStore {
  /** The default-baby answer: the user's link to the baby (`status`, `type`, `get_child`, ...). */
  readonly defaultBaby: BabyLinkRecord = {}
  /** The current baby's record. */
  readonly currentBaby: BabyRecord = {}
  /** The user's babies ("common/baby" without filters), in the server's order. */
  babyList: BabyRecord[] = []
  // Each default-baby request's number: only the newest writes, and a clear drops them all.
  private defaultChain = 0
  private listChain = 0
  private readonly editListeners = new Set<() => void>()
  private readonly switchListeners = new Set<() => void>()

  constructor() {
    makeObservable(this, {
      defaultBaby: observable,
      currentBaby: observable,
      babyList: observableRef,
      setCurrentBaby: action,
      storeDefaultBaby: action,
      clear: action,
    })
  }

  static get to(): BabyStore {
    return find(BabyStore)
  }

  /** True while there is a current baby. */
  get hasBaby(): boolean {
    return Object.keys(this.currentBaby).length > 0
  }

  /** Makes `record` the current baby (its contents; the object stays the same). */
  setCurrentBaby(record: BabyRecord): void {
    replaceContents(this.currentBaby, record)
  }

  /**
   * Asks the server for the default baby and keeps the answer. True when it carries a baby,
   * which then becomes the current one; false when it carries none (the current baby stays);
   * null when the request failed or a newer request or a clear came first (nothing written).
   */
  async loadDefaultBaby(): Promise<boolean | null> {
    const chain = ++this.defaultChain
    let answer: BabyLinkRecord
    try {
      answer = await (await requestMainModule()).RequestMain.getDefaultBaby({})
    } catch (e) {
      console.log('默认宝宝获取失败', e)
      return null
    }
    if (chain !== this.defaultChain) return null
    return this.storeDefaultBaby(answer)
  }

  /** Stores a default-baby answer; true when it carries a baby, which then becomes the current one. */
  storeDefaultBaby(answer: BabyLinkRecord): boolean {
    replaceContents(this.defaultBaby, answer)
    const child = answer.get_child
    if (!isJsonObject(child)) return false
    replaceContents(this.currentBaby, child)
    return true
  }

  /** Empties the baby list at once and fills it when the answer comes; a failure leaves it empty. */
  loadBabyList(): void {
    const chain = ++this.listChain
    runInAction(() => (this.babyList = []))
    void requestMainModule()
      .then((m) => m.RequestMain.commonBaby({}))
      .catch(() => [] as BabyRecord[])
      .then((list) => {
        if (chain !== this.listChain || !Array.isArray(list)) return
        runInAction(() => (this.babyList = list))
      })
  }

  /** A form saved a baby: the pages that list babies reload. */
  babyEdited(): void {
    for (const listener of [...this.editListeners]) listener()
  }

  /** Called after every `babyEdited`; returns the way to stop. */
  onBabyEdited(listener: () => void): () => void {
    this.editListeners.add(listener)
    return () => this.editListeners.delete(listener)
  }

  /** A screen made another baby the server's default: the holders of the current baby reload. */
  defaultBabySwitched(): void {
    for (const listener of [...this.switchListeners]) listener()
  }

  /** Called after every `defaultBabySwitched`; returns the way to stop. */
  onDefaultBabySwitched(listener: () => void): () => void {
    this.switchListeners.add(listener)
    return () => this.switchListeners.delete(listener)
  }

  /** Forgets the baby and the list (a sign-out, a new tab shell); answers on their way are dropped. */
  clear(): void {
    this.defaultChain++
    this.listChain++
    replaceContents(this.defaultBaby, {})
    replaceContents(this.currentBaby, {})
    this.babyList = []
  }
}
