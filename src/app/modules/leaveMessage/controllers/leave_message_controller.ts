import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller, ownerInScope, ownerOf } from '@platform/registry'
import { closeRoute } from '@platform/navigation'
import { RequestMain } from '@app/request/request_main'
import type { UploadSource } from '@app/request/account_requests'
import type { CommentStoreParams } from '@app/request/records_community'
import { Routes } from '@app/routes/app_routes'
import { routeArguments } from '@app/routes/navigation'
import { intOf, mapOf } from '@app/util/course_rules'
import { ToastUtils } from '@app/util/toast_util'
import { Utils } from '@app/util/utils'

/** A picked picture: the file to upload and a local address to show it by. */
export interface MessagePicture {
  file: UploadSource
  preview: string
}

/** Picks one picture from the camera (1) or the album (2); null when none was taken. */
export type PicturePicker = (choice: number) => Promise<UploadSource | null>

/** The server keeps at most nine pictures with a comment. */
export const MAX_PICTURES = 9
export const MAX_LENGTH = 500
export const UPLOAD_FAILED = '图片上传失败，留言未提交，请重试'

function previewOf(file: UploadSource): string {
  const blob = 'data' in file && file.data instanceof Blob ? file.data : (file as Blob)
  try {
    return URL.createObjectURL(blob)
  } catch {
    return ''
  }
}

/** The address of one upload, or null when it failed or answered without one. */
async function upload(file: UploadSource): Promise<string | null> {
  try {
    const url = (await RequestMain.commonUploadStore(file)).url
    return typeof url === 'string' && url !== '' ? url : null
  } catch (e) {
    console.log('图片上传无应答', e instanceof Error ? e.message : String(e))
    return null
  }
}

/** "发表评论": a message on a lesson, with pictures from the camera or the album. */
export class LeaveMessageController extends Controller {
  courseId = 0
  mainId = 0
  messageText = ''
  pictures: MessagePicture[] = []
  private routeId: string | null = null

  constructor(private readonly pick: PicturePicker) {
    super()
    makeObservable<LeaveMessageController, 'append' | 'clear'>(this, {
      messageText: observable,
      pictures: observableRef,
      setText: action,
      append: action,
      clear: action,
    })
  }

  override onInit(): void {
    const owner = ownerOf(this)
    this.routeId = owner === undefined ? ownerInScope() : owner
  }

  override onReady(): void {
    const args = mapOf(routeArguments(Routes.LEAVE_MESSAGE, this))
    this.courseId = intOf(args.jpk_id)
    this.mainId = intOf(args.main_id)
  }

  override onClose(): void {
    for (const p of this.pictures) if (p.preview.startsWith('blob:')) URL.revokeObjectURL(p.preview)
    super.onClose()
  }

  setText(text: string): void {
    this.messageText = text
  }

  checkParams(): boolean {
    if (this.messageText === '') {
      void ToastUtils.showToast('留言内容不能为空')
      return false
    }
    return true
  }

  get canAdd(): boolean {
    return this.pictures.length < MAX_PICTURES
  }

  async addImg(): Promise<void> {
    if (!this.canAdd) return
    const choice = await Utils.showAddHeadBottomSheet()
    if (choice === undefined || this.closed) return
    const file = await this.pick(choice === 1 ? 1 : 2)
    if (!file || this.closed) return
    this.append({ file, preview: previewOf(file) })
  }

  private append(picture: MessagePicture): void {
    if (!this.canAdd) {
      if (picture.preview.startsWith('blob:')) URL.revokeObjectURL(picture.preview)
      return
    }
    this.pictures = [...this.pictures, picture]
  }

  private clear(): void {
    this.messageText = ''
    this.pictures = []
  }

  /** "提交": one store per tap, sent only once every picture is uploaded, in the order picked. */
  save(): Promise<void> {
    return this.runBusy('save', () => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    if (!this.checkParams()) return
    const content = this.messageText
    const pictures = [...this.pictures]
    const params: CommentStoreParams = {
      main_id: this.mainId,
      comment_reply_id: 0,
      jpk_id: this.courseId,
      content,
      comment_type: 1,
    }
    if (pictures.length > 0) {
      // Uploaded side by side; the addresses keep the order the pictures were picked in.
      const urls = await Promise.all(pictures.map((p) => upload(p.file)))
      if (this.closed) return
      if (urls.some((u) => u === null)) {
        // Nothing is stored with a picture missing; the text and the pictures stay for another try.
        void ToastUtils.showToast(UPLOAD_FAILED)
        return
      }
      params.pics = urls as string[]
    }
    let stored: boolean
    try {
      stored = await RequestMain.apiCommentStore(params)
    } catch (e) {
      console.log('留言提交失败', e instanceof Error ? e.message : String(e))
      void ToastUtils.showToast('提交失败，请重试')
      return
    }
    if (!stored || this.closed) return
    this.clear()
    void ToastUtils.showToast('留言提交成功')
    if (this.routeId) closeRoute(this.routeId, { refresh: 1 })
  }
}
