/*
 * Fills the shared diary form from an existing entry and sends the changed values as an update.
 * The entry arrives through the route arguments; `onInit` copies it into the form fields before
 * the base class starts. The base class calls back into this one through the overridden upload
 * hooks and `send`.
 */
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import {
  entryMedia,
  extentOf,
  extentTitleOf,
  localDate,
  tenYearsBack,
  updateBody,
  type DiaryFormValues,
} from '@app/util/diary_rules'
import { PickerTool } from '@app/util/picker_tool'
import { ToastUtils } from '@app/util/toast_util'
import { TextEditingController } from '@app/widget/text_editing_controller'
import { DiaryFormController } from '@app/widget/diary_form/diary_form_controller'
import { action, makeObservable } from 'mobx'

/** Changes an entry: its media, note, milestone, visibility and date; its place is located anew. */
export class EditDiaryInfoController extends DiaryFormController {
  /**
   * The entry as it was opened, kept because `updateBody` needs it beside the form values.
   */
  info: JsonMap = {}
  /** The entry's own video. */
  mediaUrl = ''
  readonly noteController = new TextEditingController()

  constructor() {
    super()
    // `fill` is private, so it has to be named in the type argument. As an action it changes all
    // fields in one batch, and observers do not see a half-filled form.
    makeObservable<EditDiaryInfoController, 'fill'>(this, { fill: action })
  }

  override onInit(): void {
    const args = routeArguments(Routes.DIARY_INFO_EDIT_DIARY_INFO, this)
    this.fill(isJsonObject(args) ? args : {})
    super.onInit()
  }

  private fill(entry: JsonMap): void {
    this.info = entry
    const media = entryMedia(entry.get_post_content)
    this.content = media.note
    // The input shows the text controller while typing updates `content`, so both must start from
    // the same note.
    this.noteController.text = media.note
    // An entry with pictures and a video opens on its video and keeps its pictures behind it.
    this.pictures = media.pictures.map((url) => ({ kind: 'url', url }))
    this.mediaUrl = media.mediaUrl
    this.media_id = media.mediaId
    this.mediaKind = media.mediaKind
    // A shallow copy, so that setting a field of the form's milestone does not write into `info`.
    this.milestone = isJsonObject(entry.get_post_mark) ? { ...entry.get_post_mark } : {}
    this.recordDate = typeof entry.record_date === 'string' ? entry.record_date : ''
    this.extent = extentOf(entry.extent)
    this.extentTitle = extentTitleOf(this.extent)
  }

  async fixDate(): Promise<void> {
    const now = new Date()
    await PickerTool.showDatePicker(
      (date) => {
        if (!this.closed) this.setRecordDate(date)
      },
      {
        title: '请选择记录时间',
        minValue: tenYearsBack(now),
        maxValue: now,
        value: localDate(this.recordDate) ?? now,
      },
    )
  }

  override setContent(text: string): void {
    console.log(text)
    super.setContent(text)
  }

  protected override async beforeVideoUpload(): Promise<void> {
    // This notice stays up until `afterVideoUpload` dismisses it.
    await ToastUtils.showToast('视频处理中')
  }

  protected override async afterVideoUpload(): Promise<void> {
    await ToastUtils.dismiss()
  }

  protected send(values: DiaryFormValues): Promise<boolean> {
    return RequestMain.growth_record_update(updateBody(this.info, values))
  }
}
