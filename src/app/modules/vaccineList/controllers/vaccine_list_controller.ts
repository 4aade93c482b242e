import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments, toNamed, type RouteArgs } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import type { BabyRecord } from '@app/request/records_baby'
import type { VaccinationRecord } from '@app/request/records_home'
import { Routes } from '@app/routes/app_routes'
import { currentBaby } from '@app/util/current_baby'
import { showXuanzebabyView } from '@app/widget/xuanzebaby_view'

/** Taps on the reminder switch this close together are one double tap. */
export const DOUBLE_TAP_MS = 300

/** A pregnancy's weeks followed by "孕周"; a born baby's age text. */
export function ageText(baby: BabyRecord): string {
  if (baby.type === 1) return `${baby.pregnancy_weeks ?? ''}孕周`
  return baby.birthday_to_ymd ?? ''
}

/** One baby's vaccination schedule: doses, their marks, the reminders and the baby choice. */
export class VaccineListController extends Controller {
  remindOn = false
  doses: VaccinationRecord[] = []
  babyName = ''
  babyAge = ''
  childId = 0
  babyMonths = 0
  /** The schedule shown is for the baby shown: while another baby's loads, the rows wait. */
  scheduleState: 'loading' | 'loaded' | 'failed' = 'loading'
  private dosesFor: number | null = null
  private args: RouteArgs['/vaccine-list']
  private lastRemindTap = Number.NEGATIVE_INFINITY

  constructor() {
    super()
    makeObservable(this, {
      remindOn: observable,
      doses: observableRef,
      babyName: observable,
      babyAge: observable,
      babyMonths: observable,
      scheduleState: observable,
    })
  }

  override onInit(): void {
    this.args = routeArguments(Routes.VACCINE_LIST, this)
    super.onInit()
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    let baby: BabyRecord | undefined
    if (this.args) {
      try {
        const list = await RequestMain.playCratePurchaseBabyList({})
        for (const entry of list) if (entry?.id === this.args.id) baby = entry
      } catch (e) {
        console.log('宝宝列表获取失败', e)
      }
    }
    if (this.closed) return
    this.showBaby(baby && Object.keys(baby).length > 0 ? baby : currentBaby())
    void this.vaccine_list()
  }

  private showBaby(baby: BabyRecord): void {
    const months = Number(baby.birthday_to_month)
    runInAction(() => {
      this.babyName = baby.name ?? ''
      this.babyAge = ageText(baby)
      this.childId = Number(baby.id) || 0
      this.babyMonths = Number.isFinite(months) ? months : 0
    })
  }

  /** The schedule of the shown baby; an answer for a baby no longer shown is dropped. */
  async vaccine_list(): Promise<void> {
    const childId = this.childId
    runInAction(() => {
      // Another baby's rows never stand under this baby's name.
      if (this.dosesFor !== childId) this.doses = []
      this.scheduleState = 'loading'
    })
    const answer = await this.latest('schedule', () =>
      RequestMain.vaccine_list({ child_id: childId }).catch((e: unknown) => {
        console.log('疫苗列表获取失败', e instanceof Error ? e.message : String(e))
        return null
      }),
    )
    if (!answer || childId !== this.childId) return
    const value = answer.value
    if (value === null || Object.keys(value).length === 0) {
      runInAction(() => (this.scheduleState = this.dosesFor === childId ? 'loaded' : 'failed'))
      return
    }
    const { is_remind, data } = value
    runInAction(() => {
      this.remindOn = is_remind === 1
      this.doses = Array.isArray(data?.data) ? data.data : []
      this.dosesFor = childId
      this.scheduleState = 'loaded'
    })
  }

  /**
   * The reminder switch; the server turns the setting over. A double tap sends one request: the
   * answer comes back quicker than a second tap, so a tap right after the last one is its twin.
   */
  switchOnChanged(_requested?: boolean, now: number = Date.now()): Promise<void> {
    if (now - this.lastRemindTap < DOUBLE_TAP_MS) return Promise.resolve()
    this.lastRemindTap = now
    return this.runBusy('remind', async () => {
      const ok = await RequestMain.vaccine_remind_update({ child_id: this.childId })
      if (ok && !this.closed) runInAction(() => (this.remindOn = !this.remindOn))
    }).then(() => undefined)
  }

  isTurning(dose: VaccinationRecord): boolean {
    return this.isBusy(`dose:${dose.get_inoculation?.id}`)
  }

  /** Turns a dose between given and not given; a double tap sends one request. */
  changStatus(dose: VaccinationRecord): Promise<void> {
    const id = dose.get_inoculation?.id
    return this.runBusy(`dose:${id}`, async () => {
      const ok = await RequestMain.vaccine_change_status({ child_id: this.childId, inoculation_id: id })
      if (!ok || this.closed) return
      runInAction(() => {
        this.doses = this.doses.map((d) =>
          d.get_inoculation?.id === id && d.get_inoculation
            ? {
                ...d,
                get_inoculation: { ...d.get_inoculation, status: d.get_inoculation.status === 1 ? 0 : 1 },
              }
            : d,
        )
      })
    }).then(() => undefined)
  }

  selectBaby(): Promise<void> {
    return this.runBusy('choose', async () => {
      const chosen = await showXuanzebabyView(this.childId)
      if (!chosen || this.closed || chosen.id === this.childId) return
      this.showBaby(chosen)
      await this.vaccine_list()
    }).then(() => undefined)
  }

  /** A dose's page; once it has marked the dose as given, the list reloads. */
  async toDetail(dose: VaccinationRecord): Promise<void> {
    const confirmed = await toNamed(Routes.VACCINE_DETAIL, {
      arguments: {
        vaccine_id: dose.vaccine_id,
        injection_id: dose.get_inoculation?.injection_id,
        status_id: dose.get_inoculation?.id,
        child_id: this.childId,
      },
    })
    if (confirmed === true && !this.closed) void this.vaccine_list()
  }
}
