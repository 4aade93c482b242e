import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { back } from '@platform/navigation'
import { RequestMain } from '@app/request/request_main'
import type { UploadSource } from '@app/request/account_requests'
import { ToastUtils } from '@app/util/toast_util'
import { Utils } from '@app/util/utils'
import { isPhoneNumber } from '@app/util/string_util'

/** A picture added to the feedback: the local file and an address to show it by. */
export interface FeedbackPicture {
  file: UploadSource
  preview: string
}

/** Picks one picture from the camera (1) or the album (2); null when none was taken. */
export type PicturePicker = (choice: number) => Promise<UploadSource | null>

export const MAX_PICTURES = 6

function previewOf(file: UploadSource): string {
  const blob = 'data' in file && file.data instanceof Blob ? file.data : (file as Blob)
  try {
    return URL.createObjectURL(blob)
  } catch {
    return ''
  }
}

function release(picture: FeedbackPicture): void {
  if (picture.preview.startsWith('blob:')) URL.revokeObjectURL(picture.preview)
}

/** The feedback form: a text, up to six pictures uploaded one after another, a contact number. */
export class FeedbackController extends Controller {
  content = ''
  contact = ''
  pictures: FeedbackPicture[] = []

  constructor(private readonly pick: PicturePicker) {
    super()
    makeObservable<FeedbackController, 'append' | 'clear'>(this, {
      content: observable,
      contact: observable,
      pictures: observableRef,
      setContent: action,
      setContact: action,
      deleteImg: action,
      append: action,
      clear: action,
    })
  }

  override onClose(): void {
    this.pictures.forEach(release)
    super.onClose()
  }

  setContent(text: string): void {
    this.content = text
  }

  setContact(text: string): void {
    this.contact = text
  }

  private clear(): void {
    this.content = ''
    this.contact = ''
  }

  checkParams(): boolean {
    if (this.content === '') {
      void ToastUtils.showToast('请填写反馈内容')
      return false
    }
    if (this.contact !== '' && !isPhoneNumber(this.contact)) {
      void ToastUtils.showToast('请填写手机号')
      return false
    }
    return true
  }

  /** "提交": a double tap sends once. */
  async save(): Promise<void> {
    try {
      await this.runBusy('save', () => this.send())
    } catch (e) {
      // An answer the app cannot read ends this try; what the user entered stays.
      console.log('反馈提交失败', e instanceof Error ? e.message : String(e))
      void ToastUtils.showToast('提交失败，请重试')
    }
  }

  private async send(): Promise<void> {
    if (!this.checkParams()) return
    const content = this.content
    const contact = this.contact
    // The send works on the pictures as they were when it started.
    const pictures = [...this.pictures]
    if (pictures.length === 0) {
      if (await RequestMain.apiUserFeedback({ content, contact })) {
        void ToastUtils.showToast('提交成功')
        // The page stays open, emptied: a second tap cannot send the same feedback again.
        if (!this.closed) this.clear()
      }
      return
    }
    await ToastUtils.show()
    const images: string[] = []
    for (const picture of pictures) {
      console.log('开始上传')
      let answer: Awaited<ReturnType<typeof RequestMain.commonUploadStore>>
      try {
        answer = await RequestMain.commonUploadStore(picture.file)
      } catch (e) {
        console.log('图片上传无应答', e instanceof Error ? e.message : String(e))
        await ToastUtils.dismiss()
        void ToastUtils.showToast('图片上传失败，反馈未提交，请重试')
        return
      }
      const url = answer.url
      if (typeof url !== 'string' || url === '') {
        // A refused picture stops the send: no feedback goes out with a missing picture, and
        // everything typed and added stays for another try.
        void ToastUtils.showToast('图片上传失败，反馈未提交，请重试')
        return
      }
      images.push(url)
      // The page was left meanwhile: nothing more is sent, and the indicator goes with it.
      if (this.closed) {
        await ToastUtils.dismiss()
        return
      }
    }
    if (await RequestMain.apiUserFeedback({ content, contact, images })) {
      await ToastUtils.dismiss()
      void ToastUtils.showToast('提交成功')
      if (!this.closed) back()
    }
  }

  async addImg(): Promise<void> {
    if (this.pictures.length >= MAX_PICTURES) return
    const choice = await Utils.showAddHeadBottomSheet()
    if (choice === undefined) {
      console.log('取消')
      return
    }
    const file = await this.pick(choice === 1 ? 1 : 2)
    if (!file || this.closed) return
    this.append({ file, preview: previewOf(file) })
  }

  deleteImg(index: number): void {
    console.log('删除图片')
    const picture = this.pictures[index]
    if (!picture) return
    release(picture)
    this.pictures = this.pictures.filter((_, i) => i !== index)
  }

  private append(picture: FeedbackPicture): void {
    if (this.pictures.length >= MAX_PICTURES) {
      release(picture)
      return
    }
    this.pictures = [...this.pictures, picture]
  }
}
