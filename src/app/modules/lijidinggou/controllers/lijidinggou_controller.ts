/*
 * Loads the box plans and keeps the chosen card's price, monthly payment and instalment count
 * ready for display. A load passes through applyPlans() and a tap through clickItem(); both end in
 * showChosenPlan(), which derives the three values from the plan at selectedIndex. Plan fields are
 * untyped server data, so they are checked where they are read. toPay() checks the agreement and
 * the box number before it opens the confirmation route.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { ToastUtils } from '@app/util/toast_util'
import { failureText } from '@app/util/redact'

/** The four plan cards, three years to half a year; the plans are expected in this order. */
export const CARD_IMAGES = ['三年卡.png', '二年卡.png', '一年卡.png', '半年卡.png'] as const

export const AGREEMENT_TOAST = '请阅读并同意启朵家庭早教盒子订购规则'

/** One plan of the box offer: `box_number` boxes at `box_unit_price`, with its Huabei offer. */
export interface BoxPlanRecord {
  box_number?: unknown
  box_unit_price?: unknown
  hb?: unknown
}

/**
 * Accepts finite numbers and numeric strings, so '181.68' gives 181.68; blank text, 'abc', null
 * and Infinity give 0.
 */
const decimalOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export class LijidinggouController extends Controller {
  /**
   * Position is the link to the cards: plans[i] belongs to CARD_IMAGES[i].
   */
  plans: BoxPlanRecord[] = []
  selectedIndex = 0
  unitPrice = ''
  minMonthlyPayment = 0
  instalmentCount = 0
  agreed = true

  constructor() {
    super()
    makeObservable(this, {
      plans: observableRef,
      selectedIndex: observable,
      unitPrice: observable,
      minMonthlyPayment: observable,
      instalmentCount: observable,
      agreed: observable,
      clickItem: action,
      changeAgree: action,
      applyPlans: action,
    })
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const answer = await this.latest('plans', () =>
      RequestMain.getEarlycourseBoxList().catch((e: unknown): JsonMap => {
        console.log('套餐加载失败', failureText(e))
        return {}
      }),
    )
    if (answer === null) return
    console.log('infoinfoinfoinfo', answer.value)
    if (Object.keys(answer.value).length === 0) return
    const boxs = answer.value.boxs
    // A malformed entry becomes {} instead of being dropped; dropping it would shift later plans
    // onto the wrong cards. A non-empty answer without a boxs array clears the plans.
    this.applyPlans(Array.isArray(boxs) ? boxs.map((p) => (isJsonObject(p) ? p : {})) : [])
  }

  applyPlans(plans: BoxPlanRecord[]): void {
    this.plans = plans
    this.showChosenPlan()
  }

  /** The chosen card's plan; a card without a plan (or before the plans came) has none. */
  get chosenPlan(): BoxPlanRecord | undefined {
    return this.plans[this.selectedIndex]
  }

  /**
   * Must run after any change to plans or selectedIndex, since the displayed fields are copies. A
   * missing plan resets them to '', 0 and 0 rather than leaving the previous card's price.
   */
  private showChosenPlan(): void {
    const plan = this.chosenPlan
    const hb = isJsonObject(plan?.hb) ? plan.hb : {}
    this.unitPrice = typeof plan?.box_unit_price === 'string' ? plan.box_unit_price : ''
    this.minMonthlyPayment = decimalOf(hb.total)
    this.instalmentCount = Number.isInteger(hb.fq_number) ? (hb.fq_number as number) : 0
  }

  clickItem(index: number): void {
    this.selectedIndex = index
    this.showChosenPlan()
  }

  /**
   * Both ticking and unticking start a reload; the selected card is kept.
   */
  changeAgree(): void {
    console.log('更换协议')
    this.agreed = !this.agreed
    void this.loadData()
  }

  toPay(): void {
    if (!this.agreed) {
      void ToastUtils.showToast(AGREEMENT_TOAST)
      return
    }
    const boxNumber = this.chosenPlan?.box_number
    // Only a whole number from 1 up is ordered: 36 passes, while '36', 1.5 and 0 end in a toast.
    if (typeof boxNumber !== 'number' || !Number.isInteger(boxNumber) || boxNumber < 1) {
      void ToastUtils.showToast(this.plans.length === 0 ? '套餐加载中，请稍后再试' : '该套餐暂不可订购')
      return
    }
    void toNamed(Routes.QUERENDINGDAN, { arguments: { box_number: boxNumber } })
  }

  /**
   * Does not look at `agreed`, so the rules can be read before ticking.
   */
  toRules(): void {
    void toNamed(Routes.WEB, {
      arguments: { title: '用户协议', url: `${Settings.h5Host}/#/SinglePage?id=1` },
    })
  }
}
