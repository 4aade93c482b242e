import { action, makeObservable, observable } from 'mobx'
import { RequestMain } from '@app/request/request_main'
import { showDialog } from '@app/util/dialog_utils'
import { ToastUtils, overlayState } from '@app/util/toast_util'
import {
  MediaFormController,
  SEND_FAILED,
  VIDEO_UPLOADING,
  pictureFailed,
} from '@app/widget/diary_form/media_form_controller'

export const LEAVE_QUESTION = '您将退出发布，内容将不被保存？'
export const MAX_LENGTH = 500

/** A new community post: a text, with up to 9 pictures or one video; closes with 1 once published. */
export class CommunityPublishController extends MediaFormController {
  postText = ''
  protected override readonly videoMediaType = 'community'

  constructor() {
    super()
    makeObservable(this, { postText: observable, setText: action })
  }

  // The loading indicator shows while a picked video uploads.
  protected override beforeVideoUpload(): Promise<void> {
    return ToastUtils.show()
  }

  protected override afterVideoUpload(): Promise<void> {
    return ToastUtils.dismiss()
  }

  setText(text: string): void {
    console.log(text)
    this.postText = text
  }

  /**
   * "发布": the text is required; pictures are uploaded first, in order, and a refused one stops
   * the post (everything stays). A double tap sends one post.
   */
  toPublish(): Promise<void> {
    return this.runBusy('publish', async () => {
      if (this.postText === '') {
        void ToastUtils.showToast('内容不能为空')
        return
      }
      if (this.videoUploading) {
        void ToastUtils.showToast(VIDEO_UPLOADING)
        return
      }
      await ToastUtils.show()
      const leave = (message?: string) =>
        message === undefined ? ToastUtils.dismiss() : ToastUtils.showToast(message)
      let body:
        { content: string } | { content: string; pic: string[] } | { content: string; media_id: number }
      if (this.mediaKind === 1) {
        const uploads = await this.uploadPictures()
        if (this.closed) return void (await leave())
        if (!uploads.ok) return void (await leave(pictureFailed(uploads.index + 1)))
        body = { content: this.postText, pic: uploads.results }
      } else if (this.mediaKind === 2 && this.media_id !== null) {
        body = { content: this.postText, media_id: this.media_id }
      } else body = { content: this.postText }
      let sent: boolean
      try {
        sent = await RequestMain.communityPostStore(body)
      } catch (e) {
        console.log('发布失败', e)
        if (overlayState().item?.kind !== 'toast') void ToastUtils.showToast(SEND_FAILED)
        return
      }
      // A refusal: the server's message took the indicator's place; everything stays.
      if (!sent) return
      if (this.closed) return void (await leave())
      await leave('发布成功')
      this.closePage(1)
    }).then(() => undefined)
  }

  /** The back arrow and the system back: leave only after "确定". */
  async confirmLeave(): Promise<void> {
    if (this.isBusy('leave')) return
    await this.runBusy('leave', async () => {
      if ((await showDialog(LEAVE_QUESTION)) === 1 && !this.closed) this.closePage()
    })
  }
}
