/*
 * Adds the baby's side to the shared diary form: whose diary the entry goes to, which dates may be
 * picked and what age the date gives. onReady takes the baby first, and the date picker, the age
 * text, the check and the request all read that copy. Saving itself is run by the base class,
 * which this class extends through check and send.
 */
import { action, makeObservable, observable } from 'mobx'
import { RequestMain } from '@app/request/request_main'
import type { BabyRecord } from '@app/request/records_baby'
import { currentBaby } from '@app/util/current_baby'
import { ageText, localDate, publishBody, tenYearsBack, type DiaryFormValues } from '@app/util/diary_rules'
import { PickerTool } from '@app/util/picker_tool'
import { showDialog } from '@app/util/dialog_utils'
import { ToastUtils } from '@app/util/toast_util'
import { DiaryFormController } from '@app/widget/diary_form/diary_form_controller'

/** A new entry in the current baby's diary; closes with 1 once published. */
export class DiaryPublishController extends DiaryFormController {
  babyType = 0
  ageText = ''
  baby: BabyRecord = {}

  constructor() {
    super()
    makeObservable(this, { ageText: observable, getAgeWithDate: action })
  }

  override onReady(): void {
    // A copy: a baby switched elsewhere later does not reach an open publisher.
    this.baby = { ...currentBaby() }
    // A missing or unreadable type becomes 0, which has no age text and the ten-year date range.
    this.babyType = Number(this.baby.type) || 0
  }

  async fixDate(): Promise<void> {
    const now = new Date()
    // The earliest date is menstruation for type 1 and birthday for type 2; when that date is
    // null, or for another type, it is ten years back.
    const min =
      (this.babyType === 1
        ? localDate(this.baby.menstruation)
        : this.babyType === 2
          ? localDate(this.baby.birthday)
          : null) ?? tenYearsBack(now)
    await PickerTool.showDatePicker(
      (date) => {
        // The picker can answer after the page has closed.
        if (this.closed) return
        this.setRecordDate(date)
        this.getAgeWithDate()
      },
      { title: '请选择记录时间', minValue: min, maxValue: now, value: localDate(this.recordDate) ?? now },
    )
  }

  getAgeWithDate(): void {
    if (this.babyType !== 1 && this.babyType !== 2) return
    // The bare name is the imported function, not the field it fills.
    this.ageText = ageText(this.babyType, this.recordDate, this.baby)
  }

  override check(): boolean {
    if (!super.check()) return false
    // The null test is needed because Number(null) is 0, which passes as a safe integer; undefined
    // gives NaN and fails already.
    if (!Number.isSafeInteger(Number(this.baby.id)) || this.baby.id == null) {
      void ToastUtils.showToast('请先添加宝宝')
      return false
    }
    return true
  }

  protected send(values: DiaryFormValues): Promise<boolean> {
    return RequestMain.growth_publish(publishBody(Number(this.baby.id), values))
  }

  /** The back arrow and the system back: leave only after "确定". */
  async confirmLeave(): Promise<void> {
    // A second back press while the dialog is open is dropped, so dialogs do not stack.
    if (this.isBusy('leave')) return
    await this.runBusy('leave', async () => {
      const answer = await showDialog('您将退出发布，内容将不被保存？')
      // Closes without a result, so the record tab, which reloads on a non-null one, leaves its
      // feed alone.
      if (answer === 1 && !this.closed) this.closePage()
    })
  }
}
