/*
 * Holds the state of the born-baby form and carries it to the API. On start the route arguments
 * choose the mode, and the edit modes load the child's record into the fields. A tap on the submit
 * button goes through the busy guard, the field checks and any outstanding avatar upload before
 * the record is added or updated. The avatar steps share the pending file and the running upload,
 * so choosing a picture and submitting can overlap. Loading and saving look at `closed` after
 * their awaits, so a late answer does not fill the form or navigate once it is gone.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { back, close } from '@platform/navigation'
import { offAllNamed, routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import type { BabyCreateBody, BabyUpdateBody } from '@app/request/records_baby'
import type { BabyFormArgs } from '@app/routes/route_args'
import { BabyStore } from '@app/services/baby_store'
import { ToastUtils } from '@app/util/toast_util'
import { savedBaby } from '@app/util/baby_save'
import { PickerTool } from '@app/util/picker_tool'
import { pickCroppedAvatar } from '@app/util/avatar_pick'
import { endOfDay, parseDateText } from '@app/util/baby_dates'

/**
 * These texts also mark a field as not chosen: submit compares against them, so a reset must use
 * the same constant.
 */
export const BIRTHDAY_PLACEHOLDER = '请选择宝宝的生日'
export const SEX_PLACEHOLDER = '请选择宝宝的性别'
export const AVATAR_UPLOAD_FAILED = '头像上传失败，请重新上传'
export const SEX_ITEMS = ['男', '女', '未知']

const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女', 0: '未知' }

/**
 * Null, arrays and plain values become an empty map, so reading a member gives undefined instead
 * of throwing.
 */
const asMap = (v: unknown): JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {}

/** The latest birthday the picker offers: the shown one, never a day after today. */
export function birthdayPickerMax(birthdayText: string, now: Date = new Date()): Date {
  const shown = parseDateText(birthdayText)
  return shown && shown.getTime() < now.getTime() ? endOfDay(shown) : now
}

/**
 * The born-baby form in its four modes: 0 add from the chooser, 1 add after sign-in, 2 edit,
 * 3 a pregnancy that was born. The avatar is uploaded as soon as it is cropped; a picture whose
 * upload failed is uploaded again before the record is sent, and the record waits for it.
 */
export class AddbabyController extends Controller {
  routeArgs: BabyFormArgs = {}
  mode = 0
  titleText = ''
  /**
   * The name that is checked and sent. It is not observable and follows the typing, while
   * nameShown changes only when a record is loaded.
   */
  babyName: string | undefined = undefined
  nameShown = ''
  avatarUrl = ''
  /** Local preview of a cropped picture whose upload has not succeeded yet. */
  avatarPreview = ''
  birthdayText = BIRTHDAY_PLACEHOLDER
  sexText = SEX_PLACEHOLDER
  relationId = 0
  childId = 0
  /**
   * A cropped picture without a URL yet; while it is set, submitting has to upload it first.
   */
  private pendingAvatar: File | null = null
  private uploading: Promise<boolean> | null = null

  constructor() {
    super()
    // The second type argument is what lets the private setAvatar be named among the annotations.
    makeObservable<AddbabyController, 'setAvatar'>(this, {
      mode: observable,
      titleText: observable,
      nameShown: observable,
      avatarUrl: observable,
      avatarPreview: observable,
      birthdayText: observable,
      sexText: observable,
      relationId: observable,
      onChangedUuanxiId: action,
      setAvatar: action,
      fill: action,
    })
  }

  override onInit(): void {
    this.routeArgs = { ...routeArguments(Routes.ADDBABY, this) }
    // No type in the arguments means the form was opened from the chooser.
    this.mode = this.routeArgs.type ?? 0
    if (this.mode === 0 || this.mode === 1) {
      this.titleText = '添加宝贝'
    } else if (this.mode === 2 || this.mode === 3) {
      this.titleText = '完善宝宝资料'
      void this.apiUserChildShow(this.routeArgs.child_id ?? 0)
    }
  }

  override onClose(): void {
    // An object URL keeps its picture in memory until it is revoked.
    if (this.avatarPreview) URL.revokeObjectURL(this.avatarPreview)
    super.onClose()
  }

  get isEdit(): boolean {
    return this.mode === 2 || this.mode === 3
  }

  async apiUserChildShow(id: number): Promise<void> {
    // Stored before the request, so an update still names the right child if the load comes back
    // empty.
    this.childId = id
    const record = await RequestMain.apiUserChildShow({ child_id: id })
    if (this.closed || Object.keys(record).length === 0) return
    this.fill(record)
  }

  /**
   * Members of the wrong type fall back to the form's empty values. The loaded name goes into
   * babyName as well, so a name the user never touches still passes the check and is sent.
   */
  fill(record: JsonMap): void {
    this.birthdayText = typeof record.birthday === 'string' ? record.birthday : BIRTHDAY_PLACEHOLDER
    this.avatarUrl = typeof record.avatar === 'string' ? record.avatar : ''
    const name = typeof record.name === 'string' ? record.name : ''
    this.nameShown = name
    this.babyName = name
    const relation = asMap(record.get_user_children).type
    this.relationId = typeof relation === 'number' ? relation : 0
    const sex = record.sex
    // A number outside the table, such as 3, leaves the text as it is, so the user is asked to
    // choose.
    if (typeof sex === 'number' && SEX_TEXT[sex] !== undefined) this.sexText = SEX_TEXT[sex]
  }

  onNameChanged(text: string): void {
    this.babyName = text
  }

  onChangedUuanxiId(id: number): void {
    this.relationId = id
  }

  /**
   * With a file it shows a local preview and keeps the old URL; without one it takes the new URL
   * and drops the preview. The previous preview is revoked first in both cases.
   */
  private setAvatar(url: string, pending: File | null): void {
    if (this.avatarPreview) URL.revokeObjectURL(this.avatarPreview)
    this.avatarPreview = pending ? URL.createObjectURL(pending) : ''
    this.pendingAvatar = pending
    if (!pending) this.avatarUrl = url
  }

  async clickImg(): Promise<void> {
    if (this.uploading) return
    const file = await pickCroppedAvatar()
    if (!file || this.closed) return
    this.setAvatar(this.avatarUrl, file)
    const ok = await this.uploadPending()
    if (!ok && !this.closed) void ToastUtils.showToast(AVATAR_UPLOAD_FAILED)
  }

  /** Uploads the pending picture once; true when nothing is left to upload. */
  private uploadPending(): Promise<boolean> {
    // Picking and submitting may both ask while an upload runs; they share its result, so the
    // picture is not sent twice.
    if (this.uploading) return this.uploading
    const file = this.pendingAvatar
    if (!file) return Promise.resolve(true)
    this.uploading = (async () => {
      try {
        const answer = await RequestMain.commonUploadStore(file)
        const url = typeof answer.url === 'string' ? answer.url : ''
        // An answer without a URL counts as a failure, and the picture stays pending for the next
        // attempt.
        if (!url) return false
        // If another picture became pending during the upload, this URL must not replace it.
        if (this.pendingAvatar === file) this.setAvatar(url, null)
        return true
      } catch (e) {
        console.error('头像上传失败', e)
        return false
      } finally {
        // Cleared on failure too, so the next call starts a new upload instead of receiving the
        // old result.
        this.uploading = null
      }
    })()
    return this.uploading
  }

  clickCellWidget(index: number): void {
    if (index === 0) void this.clickBirthday()
    else if (index === 1) void this.sexclick()
  }

  clickBirthday(): Promise<void> {
    return PickerTool.showDatePicker(
      action((date: string) => {
        // The picker calls back after this method's own code has run, hence the action around the
        // change.
        this.birthdayText = date
      }),
      { maxValue: birthdayPickerMax(this.birthdayText) },
    )
  }

  sexclick(): Promise<void> {
    return PickerTool.showStringPicker(
      action((_: number, item: string) => {
        this.sexText = item
      }),
      SEX_ITEMS,
    )
  }

  clickAdd(): Promise<void> {
    return this.runBusy('submit', () => this.submit()).then(() => undefined)
  }

  private async submit(): Promise<void> {
    if (!this.babyName) return void ToastUtils.showToast('请输入宝宝的小名')
    if (this.birthdayText === BIRTHDAY_PLACEHOLDER) return void ToastUtils.showToast('请选择宝宝的生日')
    // Adding skips this check because the sex comes from the route arguments, with 0 when they
    // have none.
    if (this.isEdit && this.sexText === SEX_PLACEHOLDER) return void ToastUtils.showToast('请选择宝宝的性别')
    if (this.relationId === 0) return void ToastUtils.showToast('请选择你与宝宝的关系')
    // A picture the user chose goes with the record, or the record is not sent.
    if (!(await this.uploadPending())) return void ToastUtils.showToast(AVATAR_UPLOAD_FAILED)
    // The upload can outlast the form; if it was closed meanwhile, no record is sent.
    if (this.closed) return
    if (this.isEdit) await this.update()
    else await this.add()
  }

  /** The new baby's record: what the chooser sent (sex, stage), then the form's fields. */
  addBody(): BabyCreateBody {
    // The spread comes first so the form's fields win: a route type of 1 (the mode) becomes the
    // chosen relation, say 2, in the same key position.
    const body: BabyCreateBody = {
      ...this.routeArgs,
      sex: this.routeArgs.sex ?? 0,
      status: 2,
      name: this.babyName ?? '',
      type: this.relationId,
      birthday: this.birthdayText,
    }
    if (this.avatarUrl !== '') body.avatar = this.avatarUrl
    return body
  }

  updateBody(): BabyUpdateBody {
    // The reverse of SEX_TEXT, with 未知 as 0. The placeholder would also give 0, but submit stops
    // before that in the edit modes.
    const sex = this.sexText === '男' ? 1 : this.sexText === '女' ? 2 : 0
    return {
      avatar: this.avatarUrl,
      name: this.babyName ?? '',
      sex,
      status: 2,
      type: this.relationId,
      birthday: this.birthdayText,
      child_id: this.childId,
    }
  }

  private async add(): Promise<void> {
    const answer = await savedBaby(() => RequestMain.apiUserChildStore(this.addBody()))
    if (!answer || this.closed) return
    void ToastUtils.showToast('添加成功')
    // Mode 0 closes the form and the chooser beneath it; mode 1, after sign-in, goes to the tab
    // bar.
    if (this.mode === 0) close(2)
    else void offAllNamed(Routes.TABBAR)
  }

  private async update(): Promise<void> {
    const answer = await savedBaby(() => RequestMain.apiUserChildUpdate(this.updateBody()))
    if (!answer || this.closed) return
    // A plain edit returns one page, while mode 3 closes two.
    if (this.mode === 2) back()
    else close(2)
    void ToastUtils.showToast('修改成功')
    // Tells the listeners registered through onBabyEdited, such as baby lists, that they should
    // reload.
    BabyStore.to.babyEdited()
  }
}
