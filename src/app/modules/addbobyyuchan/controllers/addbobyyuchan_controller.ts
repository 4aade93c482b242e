/*
 * Holds the state of the pregnancy form and turns it into a create or an update request. onInit
 * takes the mode from the route arguments, and in edit mode loads the record, which fill copies
 * into the fields. Pickers and inputs then change those fields, and clickAdd checks and sends
 * them. Due date and last period are a pair: the first is shown, the second is sent, so they must
 * change together.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { back, close } from '@platform/navigation'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import type { BabyCreateBody, BabyUpdateBody } from '@app/request/records_baby'
import type { BabyFormArgs } from '@app/routes/route_args'
import { BabyStore } from '@app/services/baby_store'
import { ToastUtils } from '@app/util/toast_util'
import { savedBaby } from '@app/util/baby_save'
import { PickerTool } from '@app/util/picker_tool'
import { dueDateOf, lastPeriodOf, oneYearAgo, parseDateText } from '@app/util/baby_dates'

export const DUE_DATE_PLACEHOLDER = '请选择预产期'
const SEX_ITEMS = ['男', '女', '未知']
/**
 * Matched to SEX_ITEMS by position: index 1 is 女 and gives code 2. Reordering one list alone would
 * send the wrong code.
 */
const SEX_CODES = [1, 2, 0]
const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女', 0: '未知' }

/**
 * Turns null, arrays and plain values into an empty map, so reading a key gives undefined instead
 * of throwing.
 */
const asMap = (v: unknown): JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {}

/** The pregnancy form: mode 0 adds, mode 2 edits. Only the last period is sent; the due date is 280 days later. */
export class AddbobyyuchanController extends Controller {
  routeArgs: BabyFormArgs = {}
  mode = 0
  titleText = ''
  babyName = '宝宝'
  /**
   * The text handed to the input, while babyName is what gets checked and sent. Typing changes
   * babyName alone; fill sets both.
   */
  nameShown = '宝宝'
  sexText = '未知'
  sexCode = 0
  relationId = 2
  dueDateText = DUE_DATE_PLACEHOLDER
  menstruationDate = ''
  childId = 0

  constructor() {
    super()
    makeObservable(this, {
      mode: observable,
      titleText: observable,
      nameShown: observable,
      sexText: observable,
      relationId: observable,
      dueDateText: observable,
      onChangedUuanxiId: action,
      fill: action,
      setDueDate: action,
    })
  }

  override onInit(): void {
    this.routeArgs = { ...routeArguments(Routes.ADDBABY_ADDBOBYYUCHAN, this) }
    // A missing type means adding. With a mode other than 0 or 2 the title stays empty and submit
    // sends nothing.
    this.mode = this.routeArgs.type ?? 0
    if (this.mode === 0) {
      this.titleText = '添加宝贝'
    } else if (this.mode === 2) {
      this.titleText = '完善宝宝资料'
      void this.apiUserChildShow(this.routeArgs.child_id ?? 0)
    }
  }

  /** The date text 280 days after `text`; "" stays "". */
  birthdayConfirm(text: string): string {
    return dueDateOf(text)
  }

  /** The date text 280 days before `text`; "" stays "". */
  birthdayConfirm1(text: string): string {
    return lastPeriodOf(text)
  }

  async apiUserChildShow(id: number): Promise<void> {
    this.childId = id
    const record = await RequestMain.apiUserChildShow({ child_id: id })
    // The page may have closed during the request, and an empty record must not overwrite the
    // defaults.
    if (this.closed || Object.keys(record).length === 0) return
    this.fill(record)
  }

  fill(record: JsonMap): void {
    // Keeps the date part: "2026-06-01 00:00:00" becomes "2026-06-01". Without a text the period
    // is "", the due date becomes "" too, and submit then asks for a date.
    this.menstruationDate = typeof record.menstruation === 'string' ? record.menstruation.slice(0, 10) : ''
    this.dueDateText = this.birthdayConfirm(this.menstruationDate)
    const name = typeof record.name === 'string' ? record.name : '宝宝'
    this.nameShown = name
    this.babyName = name
    const relation = asMap(record.get_user_children).type
    if (typeof relation === 'number') this.relationId = relation
    const sex = record.sex
    // An unknown code such as 5 leaves text and code as they were, so the two stay in step.
    if (typeof sex === 'number' && SEX_TEXT[sex] !== undefined) {
      this.sexText = SEX_TEXT[sex]
      this.sexCode = sex
    }
  }

  /**
   * Writes both halves of the pair without checking them; callers must pass dates that lie 280
   * days apart.
   */
  setDueDate(dueDate: string, lastPeriod: string): void {
    this.dueDateText = dueDate
    this.menstruationDate = lastPeriod
  }

  onNameChanged(text: string): void {
    this.babyName = text
  }

  onChangedUuanxiId(id: number): void {
    this.relationId = id
  }

  private shownDueDate(): Date | undefined {
    // A text that parses to null becomes undefined, so the picker gets no starting value.
    return parseDateText(this.dueDateText) ?? undefined
  }

  yuchanclick(): Promise<void> {
    // The user picks the due date and the period is derived: 2027-03-08 stores 2026-06-01.
    return PickerTool.showDatePicker((date) => this.setDueDate(date, this.birthdayConfirm1(date)), {
      title: '',
      minValue: oneYearAgo(),
      value: this.shownDueDate(),
    })
  }

  yuchanclickJiSuan(): Promise<void> {
    // The reverse of yuchanclick: the user picks the period, and 2026-10-01 shows 2027-07-08. The
    // upper limit is now, as a past period cannot lie in the future.
    return PickerTool.showDatePicker((date) => this.setDueDate(this.birthdayConfirm(date), date), {
      title: '请选择妈妈末次月经的日期',
      minValue: oneYearAgo(),
      maxValue: new Date(),
      value: this.shownDueDate(),
    })
  }

  sexclick(): Promise<void> {
    // The callback runs after this method has returned, so it is wrapped in its own action. An
    // index outside the list gives code 0.
    return PickerTool.showStringPicker(
      action((index: number, item: string) => {
        this.sexText = item
        this.sexCode = SEX_CODES[index] ?? 0
      }),
      SEX_ITEMS,
    )
  }

  to_baby_info(): void {
    // The spread comes first so that type 3 replaces the mode this form was opened with.
    void toNamed(Routes.ADDBABY, { arguments: { ...this.routeArgs, type: 3 } })
  }

  clickAdd(): Promise<void> {
    return this.runBusy('submit', () => this.submit()).then(() => undefined)
  }

  /** The new pregnancy's record: what the chooser sent (stage), then the form's fields. */
  addBody(): BabyCreateBody {
    // The route arguments go first so the form wins: if the chooser sent sex 0 and the user picked
    // 男, 1 is sent.
    return {
      ...this.routeArgs,
      name: this.babyName,
      sex: this.sexCode,
      status: 1,
      type: this.relationId,
      menstruation: this.menstruationDate,
    }
  }

  updateBody(): BabyUpdateBody {
    // Here status is the text '1', while addBody sends the number 1. The route arguments are left
    // out, and child_id names the record.
    return {
      name: this.babyName,
      sex: this.sexCode,
      status: '1',
      type: this.relationId,
      menstruation: this.menstruationDate,
      child_id: this.childId,
    }
  }

  private async submit(): Promise<void> {
    // The date is checked before the nickname, so one toast appears at a time and nothing is sent
    // until both are filled.
    if (this.menstruationDate === '') return void ToastUtils.showToast('请选择预产期')
    if (this.babyName === '') return void ToastUtils.showToast('请输入宝宝的小名')
    if (this.mode === 0) {
      const answer = await savedBaby(() => RequestMain.apiUserChildStore(this.addBody()))
      // A falsy answer keeps the form open with its values. The closed check prevents close(2)
      // from removing other pages if this one went away during the request.
      if (!answer || this.closed) return
      void ToastUtils.showToast('添加成功')
      close(2)
    } else if (this.mode === 2) {
      const answer = await savedBaby(() => RequestMain.apiUserChildUpdate(this.updateBody()))
      if (!answer || this.closed) return
      // An edit leaves this page alone, unlike the add above, and then tells the listeners
      // registered through onBabyEdited.
      back()
      void ToastUtils.showToast('修改成功')
      BabyStore.to.babyEdited()
    }
  }
}
